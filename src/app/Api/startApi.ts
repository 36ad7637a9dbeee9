/** An endpoint of the app's table, named as the table names it. */
export function member<N extends string>(name: N, path: string): Readonly<{ name: N; path: string; toString(): string }> {
  return Object.freeze({ name, path, toString: () => `Api.${name}` });
}

/**
 * The endpoints the first screens send (the splash's review check, the stored
 * session's user, the login entry's sign-ins). The start route holds these
 * instead of the whole table; `Api` holds the very same members.
 */
export const StartApi = Object.freeze({
  GetCheckAuditState: member('GetCheckAuditState', 'base/common/checkAuditState'),
  LoginWechat: member('LoginWechat', 'auth/token/wechatLogin'),
  LoginOneKey: member('LoginOneKey', 'auth/token/youmengAuth'),
  LoginApple: member('LoginApple', 'auth/token/appleLogin'),
  GetUserInfo: member('GetUserInfo', 'user/user/getCurrentUserInfo'),
});
