/*
 * Fixes how a room card is read, coloured and compared. Unlike the meditation models, these
 * parsers are lenient: a wrong kind of value, even a null list element, yields defaults instead of
 * an error. The tables cover field precedence and coercion first, then the tag colours and room
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { HomeRoomListModel, HomeRoomModel, containsRoom } from './HomeRoomModel';

describe('HomeRoomModel.fromJson', () => {
  // The order of the two live keys matters: a readable "status" of 0 must beat a "chatState" of 1,
  // while an unreadable one must let "chatState" through. An absent linked user stays null and an
  // empty one stays "", yet both mean that nobody is linked.
  it.each<[string, unknown, Partial<HomeRoomModel>]>([
    ['"status" 1 is live', { status: 1 }, { status: 1, isLive: true }],
    ['"chatState" 1 without "status" is live', { chatState: 1 }, { status: 1, isLive: true }],
    ['"status" wins over "chatState"', { status: 0, chatState: 1 }, { status: 0, isLive: false }],
    ['a "status" that is not a number falls back to "chatState"', { status: 'x', chatState: '1' }, { status: 1 }],
    ['neither key is offline', {}, { status: 0, isLive: false }],
    ['"isMicOn" true', { isMicOn: true }, { isMicOn: true }],
    ['"isMicOn" "true"', { isMicOn: 'true' }, { isMicOn: true }],
    ['"isMicOn" 1 is false', { isMicOn: 1 }, { isMicOn: false }],
    ['"isMicOn" "1" is false', { isMicOn: '1' }, { isMicOn: false }],
    ['a price is truncated from its text', { price: '150.9' }, { price: 150 }],
    ['numbers read as texts', { chatroomId: 12, userId: 7, chatroomType: 1 }, { chatroomId: '12', userId: '7', chatroomType: '1' }],
    ['a missing linked user is none', {}, { clientUserId: null, hasClient: false }],
    ['an empty linked user is nobody', { clientUserId: '' }, { clientUserId: '', hasClient: false }],
    ['a linked user', { clientUserId: 'u1' }, { hasClient: true }],
    ['service labels that are not a list are empty', { serviceNameList: '情感' }, { serviceNameList: [] }],
    ['service labels are taken as texts', { serviceNameList: ['情感', 3, null] }, { serviceNameList: ['情感', '3', ''] }],
  ])('%s', (_name, json, want) => {
    expect(HomeRoomModel.fromJson(json)).toMatchObject(want);
  });

  it('a list reads "list" and gives the empty list for anything else', () => {
    // The null element becomes a card with an empty id, so the list keeps its length and
    // positions.
    expect(HomeRoomListModel.fromJson({ list: [{ chatroomId: 'a' }, null] }).list.map((r) => r.chatroomId)).toEqual(['a', '']);
    expect(HomeRoomListModel.fromJson({ list: {} }).list).toEqual([]);
    expect(HomeRoomListModel.fromJson({}).list).toEqual([]);
  });
});

describe('HomeRoomModel.getWayGradient', () => {
  // The first row satisfies both conditions and so pins the order of the checks; the last shows
  // that unknown values share the default colours.
  it.each<[string, string, string, string]>([
    ['type "1" beats "single"', '1', 'single', '#89E1B4-#7DD99A'],
    ['type "1"', '1', '', '#89E1B4-#7DD99A'],
    ['"single"', '0', 'single', '#E8CAFF-#CDA1EE'],
    ['anything else', '2', 'multi', '#C6C1FF-#897FFF'],
  ])('%s', (_name, chatroomType, way, want) => {
    const g = HomeRoomModel.fromJson({ chatroomType, way }).getWayGradient();
    // Joining both ends into one text checks the pair and its direction together.
    expect(`${g.from}-${g.to}`).toBe(want);
  });
});

describe('room equality', () => {
  it('is the room id alone', () => {
    const a = HomeRoomModel.fromJson({ chatroomId: 'r1', status: 1 });
    // Status and title differ on purpose, since neither may affect equality.
    const b = HomeRoomModel.fromJson({ chatroomId: 'r1', status: 0, title: '别的' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(HomeRoomModel.fromJson({ chatroomId: 'r2' }))).toBe(false);
    // A plain object with the same id is not equal, because equality also asks for a HomeRoomModel
    // instance.
    expect(a.equals({ chatroomId: 'r1' })).toBe(false);
    // a and b are different objects, so this passes only if the search uses equals and not
    // identity.
    expect(containsRoom([b], a)).toBe(true);
  });
});
