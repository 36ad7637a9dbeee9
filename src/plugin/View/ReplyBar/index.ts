export { showNVReplyBar, NVReplyBarController, NV_REPLY_MAX, type NVReplySend } from './NVReplyBar';
