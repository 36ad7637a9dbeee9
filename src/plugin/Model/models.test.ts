/*
 * These tests pin the JSON forms of the user, message, command and remark-name models. Most cases
 * feed plain objects to a static fromJson and then look at the fields, or at the text toJson
 * writes. Key names, key order and defaults are part of what is checked, so renaming or reordering
 * a field in a model fails here. The message cases share one builder, which makes a valid message
 * and lets each case spoil a single key.
 */
import { describe, expect, it } from 'vitest';
import { vJsonDecode } from '@framework/index';
import { TAVOUser, UserModel } from './UserModel';
import { CommandMessage, IMInfo, IMMessage, decodeContent, encodeContent } from './IMMessage';
import { CommandEnum_MessageType, IMEnum_ConversationType, IMEnum_MessageType } from './IMEnums';
import { RemarkNameListModel, RemarkNameModel } from './RemarkNameModel';

describe('UserModel', () => {
  // The values cover type changes on reading: the user id is a bigint beyond the exact range of a
  // JavaScript number, progressMax is a number held as text, and hasDossier is text rather than a
  // boolean. The nickname also appears at both levels with different values, so a test can tell
  // which one survived.
  const login = {
    access_token: 'at',
    refresh_token: 'rt',
    user: { id: 18200000000000000012n, nickname: '晴天', progressMax: '5', teenPasswords: '' },
    hasConfirmApply: true,
    hasDossier: 'true',
    accid: 'im1',
    token: 'imt',
    id: '9',
    avatar: 'a.png',
    username: 'u',
    nickname: 'n',
    isFirstLogin: true,
    weChatUnionId: 'w',
    appleSub: 's',
  };

  it('a stored record keeps tokens, user and the IM fields and loses the other top-level fields', () => {
    const text = UserModel.fromJson(login).toJson();
    // Comparing the key list as an array checks the order as well as the names, and fails if an
    // extra top-level field is written.
    expect(Object.keys(JSON.parse(text))).toEqual(['access_token', 'refresh_token', 'user', 'hasConfirmApply', 'hasDossier', 'accid', 'token']);
    const back = UserModel.fromJson(vJsonDecode(text));
    expect(back).toMatchObject({ accessToken: 'at', refreshToken: 'rt', hasConfirmApply: true, hasDossier: true, accid: 'im1', token: 'imt' });
    // The id must come back digit for digit as text; passing through a number would round
    // 18200000000000000012, since doubles of that size lie 2048 apart.
    expect(back.user).toMatchObject({ id: '18200000000000000012', nickname: '晴天', progressMax: 5, teenPasswords: '' });
    // Fields that were not stored fall back to their defaults on the second read: empty text for
    // id, username and nickname, null for the avatar and the two outside ids, false for
    // isFirstLogin.
    expect(back).toMatchObject({ id: '', avatar: null, username: '', nickname: '', isFirstLogin: false, weChatUnionId: null, appleSub: null });
  });

  // Just the boolean true and the exact lowercase text 'true' count as true. Other truthy values
  // such as 1 or 'TRUE' read as false.
  it.each([
    ['true', true],
    [true, true],
    ['TRUE', false],
    [1, false],
    ['1', false],
    [false, false],
    [null, false],
  ])('hasDossier %j reads as %s', (value, expected) => {
    expect(UserModel.fromJson({ hasDossier: value }).hasDossier).toBe(expected);
  });

  it('a login answer without "user" gives the default profile', () => {
    const u = UserModel.fromJson({ access_token: 'x' }).user;
    expect(u).toEqual(new TAVOUser());
    // The defaults differ in type: gender and settledDays are text, while the two progress values
    // are numbers.
    expect([u.gender, u.settledDays, u.progressCurrent, u.progressMax, u.teenPasswords, u.avatar]).toEqual(['1', '0', 0, 1, null, null]);
  });

  it('TAVOUser writes its 27 keys in order, nulls as null', () => {
    const json = JSON.parse(new TAVOUser().toJson());
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'username', 'name']);
    // toBeNull fails on undefined, so an unset field has to be written as a null key and not left
    // out.
    expect(json.teenPasswords).toBeNull();
    expect(json.isVerification).toBe(false);
  });
});

describe('room message wire format', () => {
  // The overrides are spread last and so replace the valid values. An override of undefined keeps
  // the key but leaves it without a value, which is how a missing field is imitated.
  const wire = (over: Record<string, unknown> = {}) => ({
    conversationType: '3',
    messageType: '3001',
    content: encodeContent({ name: '月亮', content: '你好，世界' }),
    fromInfo: { id: '2', name: '月亮' },
    toInfo: { id: '666' },
    id: 'server-id',
    ...over,
  });

  it('reads a message, ignoring its own id', () => {
    const m = IMMessage.fromJson(wire());
    expect(m.conversationType).toBe(IMEnum_ConversationType.Room);
    expect(m.messageType).toBe(IMEnum_MessageType.Room_Text);
    expect(m.fromInfo).toEqual(new IMInfo({ id: '2', name: '月亮' }));
    expect(m.toInfo.account).toBe('');
    // The reader makes a fresh id of 16 digits, so the id in the incoming object cannot be used to
    // match a message.
    expect(m.id).not.toBe('server-id');
    expect(m.id).toMatch(/^\d{16}$/);
  });

  // The 200 messages are read in one tight loop, so an id taken from the millisecond clock alone
  // would repeat and shrink the set.
  it('ids are unique within a batch', () => {
    const ids = Array.from({ length: 200 }, () => IMMessage.fromJson(wire()).id);
    expect(new Set(ids).size).toBe(200);
  });

  // Reading is strict about types: 3001 is accepted as text but not as a number, and a party must
  // be an object, not JSON text holding one.
  it.each([
    ['a numeric messageType', { messageType: 3001 }],
    ['no conversationType', { conversationType: undefined }],
    ['no fromInfo', { fromInfo: null }],
    ['toInfo as text', { toInfo: '{"id":"666"}' }],
  ])('rejects %s', (_what, over) => {
    expect(() => IMMessage.fromJson(wire(over))).toThrow();
  });

  // An unlisted or empty type gives Unknown instead of throwing, whereas '-1' is the code of a
  // real member and must not be taken for a fallback.
  it.each([
    ['9999', IMEnum_MessageType.Unknown],
    ['', IMEnum_MessageType.Unknown],
    ['-1', IMEnum_MessageType.Room_Join],
    ['3004', IMEnum_MessageType.Room_Gift],
  ])('messageType %j reads as %s', (text, member) => {
    expect(IMMessage.fromJson(wire({ messageType: text })).messageType).toBe(member);
  });

  it('Chinese text round-trips through the percent-encoding', () => {
    const content = encodeContent({ content: '你好，世界 ~!*()' });
    // The allowed characters are those encodeURIComponent leaves alone, plus the percent sign. The
    // space and the full-width comma must therefore be escaped, while ~!*() may stay.
    expect(content).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%]/);
    const m = IMMessage.fromJson(wire({ content }));
    expect(JSON.parse(m.getContent())).toEqual({ content: '你好，世界 ~!*()' });
  });

  // decodeURIComponent throws on each of these texts, so decodeContent has to hand back its input
  // instead. The last one holds two of the three UTF-8 bytes of 你, which are E4 BD A0.
  it.each([
    ['a bare "%"', '100%'],
    ['"%" without two hex digits', '%zz'],
    ['a cut character', '%E4%BD'],
  ])('%s comes back unchanged', (_what, text) => {
    expect(decodeContent(text)).toBe(text);
  });

  it('writes the wire keys in order with nested parties', () => {
    const m = new IMMessage({
      conversationType: IMEnum_ConversationType.Room,
      messageType: IMEnum_MessageType.Room_Text,
      content: 'x',
      fromInfo: new IMInfo({ id: '1', name: '我' }),
      toInfo: new IMInfo({ id: '666' }),
    });
    // Comparing the text itself, not the parsed object, fixes the key order. Unset party fields
    // become empty text, and a message built by the constructor keeps an empty id, unlike one read
    // by fromJson.
    expect(m.toJson()).toBe(
      '{"conversationType":"3","messageType":"3001","content":"x","fromInfo":{"id":"1","account":"","name":"我","avatar":""},"toInfo":{"id":"666","account":"","name":"","avatar":""},"id":""}',
    );
  });

  it('commands need conversationType and messageType', () => {
    expect(CommandMessage.fromJson({ conversationType: '3', messageType: '3013', content: '{"a":1}' })).toMatchObject({
      messageType: CommandEnum_MessageType.Room_UserRequestMic,
      content: '{"a":1}',
    });
    // An unlisted command type is tolerated, and so is absent content; just the two missing keys
    // below cause a throw.
    expect(CommandMessage.fromJson({ conversationType: '3', messageType: '7777' }).messageType).toBe(CommandEnum_MessageType.Unknown);
    expect(() => CommandMessage.fromJson({ messageType: '3013' })).toThrow();
    expect(() => CommandMessage.fromJson({ conversationType: '3' })).toThrow();
  });

  it('enum members print as Enum.Member and "from" falls back to Unknown', () => {
    // The printed form repeats the member name letter for letter, so correcting its spelling would
    // change this text.
    expect(String(CommandEnum_MessageType.Room_User_StopLiveFromKnickCounsoler)).toBe('CommandEnum_MessageType.Room_User_StopLiveFromKnickCounsoler');
    // Adding or removing a command type means changing this count too.
    expect(CommandEnum_MessageType.values).toHaveLength(36);
    expect(IMEnum_ConversationType.from(null)).toBe(IMEnum_ConversationType.Unknown);
  });
});

describe('remark names', () => {
  it('reads the list and writes the four keys in order', () => {
    // A numeric noteUserId becomes text, and an empty entry is kept as a model with empty fields,
    // so the list length matches the input.
    const list = RemarkNameListModel.fromJson({ list: [{ noteUserId: 7, remarks: '小月' }, {}] }).list;
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ noteUserId: '7', remarks: '小月', nickname: '' });
    expect((list[1] as RemarkNameModel).toJson()).toBe('{"noteUserId":"","noteRozAccid":"","nickname":"","remarks":""}');
    expect(RemarkNameListModel.fromJson({ list: 'x' }).list).toEqual([]);
  });
});
