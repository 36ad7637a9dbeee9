/*
 * Defines the text codes of conversations, chat messages and signalling commands as three enums
 * built by one helper. Each exported const is paired with a type of the same name, so a single
 * import serves both as the value holding the members and as the type of one member. IMMessage.ts
 * turns received text into members with `from` and writes them back through `value`, so the
 * strings here are the wire format and must not change.
 */
import { textEnumWithUnknown, type TextEnumMember } from '@plugin/Const/textEnum';

export const IMEnum_ConversationType = textEnumWithUnknown('IMEnum_ConversationType', {
  Unknown: '',
  P2P: '1',
  Team: '2',
  Room: '3',
});
/**
 * Shares its name with the const above; TypeScript keeps values and types apart, so both can be
 * exported.
 */
export type IMEnum_ConversationType = TextEnumMember<'IMEnum_ConversationType'>;

export const IMEnum_MessageType = textEnumWithUnknown('IMEnum_MessageType', {
  Unknown: '',
  P2P_Text: '1001',
  Team_Text: '2001',
  Room_Text: '3001',
  Room_Tip: '3002',
  Room_Question: '3003',
  Room_Gift: '3004',
  Room_Notice: '3005',
  Room_ControlText: '3006',
  Room_Join: '-1',
});
export type IMEnum_MessageType = TextEnumMember<'IMEnum_MessageType'>;

/**
 * These codes overlap with those of `IMEnum_MessageType`: "3005" is `Room_UserUpMic` here but
 * `Room_Notice` there. A raw code therefore means nothing until it is known whether it came in a
 * command or in a chat message.
 */
export const CommandEnum_MessageType = textEnumWithUnknown('CommandEnum_MessageType', {
  Unknown: '',
  Room_Join: '-1',
  Room_UserUpMic: '3005',
  Room_UserDownMic: '3006',
  Room_UserBeDownByAnchorMic: '3007',
  Room_UserBeDownAll: '3008',
  Room_UserBeDownByServerMic: '3009',
  Room_UserAgreeLianmai: '3010',
  Room_UserLianmaiYueEnd: '3011',
  Room_UserCancelMic: '3012',
  Room_UserRequestMic: '3013',
  Room_ClearMessageList: '3014',
  Room_CourCutMic: '3015',
  Room_UserLianmaiCoupinEnd: '3016',
  Room_RefreshHot: '3017',
  Room_NetNotGood: '3018',
  Room_MicTips: '3019',
  Room_MicOtherCertain: '3020',
  Room_CourCutBusy: '3021',
  Room_MicUserCancel: '3022',
  Room_UserLeave: '3023',
  Room_CoursolerMic: '3024',
  Room_RefreshCoursolerMicList: '3025',
  Room_CoursolerLogout: '3026',
  Room_CoursolerUpMic: '3027',
  Room_CloseOrOpenCamera: '3028',
  Room_KinckByService: '3029',
  Room_Counsoler_ForbidLogin: '4001',
  Room_Counsoler_ForbidLive: '4002',
  Room_Counsoler_Warning: '4003',
  Room_Counsoler_RemoveQueue: '4004',
  Room_Counsoler_ClearScreenTips: '4005',
  Room_User_DownMic: '5001',
  Room_User_ForbidLogin: '5002',
  Room_User_KnickFromRoom: '5003',
  Room_User_StopLiveFromKnickCounsoler: '5004',
});
export type CommandEnum_MessageType = TextEnumMember<'CommandEnum_MessageType'>;
