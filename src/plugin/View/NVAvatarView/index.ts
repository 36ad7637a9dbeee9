export { NVAvatarView, type NVAvatarViewProps } from './NVAvatarView';
export { avatarDisplayUrl } from './avatarUrl';
