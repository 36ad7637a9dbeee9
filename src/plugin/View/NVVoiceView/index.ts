export { NVRecordMsgContent, NVRecordViewController, NVChatRecordMsgDirection, NV_VOICE_FAILED, type NVRecordMsgContentProps } from './NVRecordMsgContent';
export { ScrollMultiCallbackTimer } from './ScrollMultiCallbackTimer';
export { messagAudioPlayer, NVVoicePlayer } from './voicePlayer';
