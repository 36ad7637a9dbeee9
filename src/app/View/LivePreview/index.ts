export { LivePreview, v_live } from './LivePreview';
export { LivePreviewController, _LivePreviewState, type LivePreviewProps } from './LivePreviewState';
