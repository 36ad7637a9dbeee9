export { LivePreview, v_live } from './LivePreview';
export { LivePreviewController, _LivePreviewState, PREVIEW_ROOM_ID, type LivePreviewProps } from './LivePreviewState';
