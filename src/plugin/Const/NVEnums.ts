/*
 * Names the text values used for roles, live-room kinds, share types, upload prefixes and local
 * folders. Each set is a constant paired with a type of the same name, so one import serves both
 * as value and as annotation.
 */
import { textEnum, textEnumWithUnknown, type TextEnumMember } from './textEnum';

/**
 * getHeader sends the member's value as roleId, so Control goes out as "4".
 */
export const NVRoleType = textEnumWithUnknown('NVRoleType', { Unknown: '', User: '1', Control: '4' });
export type NVRoleType = TextEnumMember<'NVRoleType'>;

export const NVLiveRoomType = textEnumWithUnknown('NVLiveRoomType', { Unknown: '', Audio: '1', Video: '2' });
export type NVLiveRoomType = TextEnumMember<'NVLiveRoomType'>;

export const NVShareType = textEnum('NVShareType', { Live: '2', Posts: '3', UserHome: '4', Meditation: '5' });
export type NVShareType = TextEnumMember<'NVShareType'>;

/** Object-storage key prefixes; "#@replace@#" becomes the upload day. */
export const NVOssDir = textEnum('NVOssDir', {
  Image: 'frontend/image/#@replace@#/image_',
  Video: 'frontend/video/#@replace@#/video_',
});
export type NVOssDir = TextEnumMember<'NVOssDir'>;

/** Sub-folders of the app's documents folder. */
export const NVFileDir = textEnum('NVFileDir', {
  compress_image: 'compress/image',
  compress_video: 'compress/video',
  cache_video: 'cache/video',
  cache_svga: 'cache/svga',
  crop_image: 'crop/image',
});
export type NVFileDir = TextEnumMember<'NVFileDir'>;
