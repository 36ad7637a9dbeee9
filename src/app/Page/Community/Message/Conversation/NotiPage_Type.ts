/** The tabs of the message centre. */
export enum NotiPage_Type {
  /** 私信: private messages. */
  IM = 'IM',
  /** 通知: platform notices. */
  NOTICE = 'NOTICE',
}
