export { LiveRoomView, handleOpenLive, homeRoomItemContainer, roomCardLook, roomLabelParts } from './LiveRoomView';
