export { LiveRoomView, handleOpenLive, homeRoomItemContainer, roomCardLook, roomLabelParts } from './LiveRoomView';
export { LiveRoomGrid, liveRoomColumns } from './LiveRoomGrid';
