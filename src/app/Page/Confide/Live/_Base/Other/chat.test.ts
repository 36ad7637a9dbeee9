/*
 * Checks the chat from both ends: how a message becomes a displayed line, and how lines are posted
 * by the timer or sent by the user. Reading is tested on chatLineOf alone, with hand-built
 * messages. The timer and sending tests use a fake room page and look at the shared
 * liveGlobals.liveMessages list or at the recorded requests. Time is moved by hand, so the notice
 * interval is checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { IMEnum_ConversationType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { IMInfo, IMMessage } from '@plugin/Model/IMMessage';
import { fakeRoomPage, roomDetail, withRoomKit } from '@app/testing/roomKit';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_formatDuration } from '../Main/roomState';
import { disposeGlobal } from '@app/Util/RoomSession/session';
import { c_base_addTimerMessage, c_base_sendChat, chatLineOf, type ChatLine } from './chat';

withRoomKit();

/**
 * Sender and room are fixed, so a row varies only in its type and content.
 */
const line = (type: IMEnum_MessageType, content: string) =>
  new IMMessage({ conversationType: IMEnum_ConversationType.Room, messageType: type, content, fromInfo: new IMInfo({ id: '7' }), toInfo: new IMInfo({ id: 'r1' }) });
/**
 * The encoded form of user lines. Tip and notice rows skip it: in 100%好评 the bare percent sign is
 * no valid escape, and decodeURIComponent would throw on it.
 */
const enc = (body: unknown) => encodeURIComponent(JSON.stringify(body));

describe('chat lines', () => {
  it.each<[string, IMEnum_MessageType, string, ChatLine]>([
    ['a text with its level badge', IMEnum_MessageType.Room_Text, enc({ levelImageSmall: 'l.png', name: '小月', userId: '7', content: '你好' }), { kind: 'text', levelImage: 'l.png', name: '小月', userId: '7', content: '你好' }],
    ['a text without a level badge', IMEnum_MessageType.Room_Text, enc({ name: '小月', content: '你好' }), { kind: 'text', levelImage: '', name: '小月', userId: '', content: '你好' }],
    ['the tip, not URI-encoded', IMEnum_MessageType.Room_Tip, JSON.stringify({ content: '100%好评' }), { kind: 'tip', content: '100%好评' }],
    ['a question card', IMEnum_MessageType.Room_Question, enc({ name: '小月', content: '问', image: 'i.png', uniPath: 'p/q' }), { kind: 'question', name: '小月', userId: '', content: '问', image: 'i.png', uniPath: 'p/q' }],
    ['a gift, the count as a number', IMEnum_MessageType.Room_Gift, enc({ name: '小月', userId: '7', gift: '小星星', count: 3 }), { kind: 'gift', name: '小月', userId: '7', gift: '小星星', count: '3' }],
    ['the notice', IMEnum_MessageType.Room_Notice, JSON.stringify({ content: '公告内容' }), { kind: 'notice', content: '公告内容' }],
    ['a counsellor-side line', IMEnum_MessageType.Room_ControlText, enc({ levelImage: 'lv.png', name: '助理', content: '欢迎' }), { kind: 'control', levelImage: 'lv.png', name: '助理', content: '欢迎' }],
    ['someone enters', IMEnum_MessageType.Room_Join, enc({ status: 'enter', userId: '7', nickname: '小月' }), { kind: 'join', enter: true, name: '小月', userId: '7' }],
    ['someone leaves', IMEnum_MessageType.Room_Join, enc({ status: 'leave', userId: '7', nickname: '小月' }), { kind: 'join', enter: false, name: '小月', userId: '7' }],
    ['a type of no room line', IMEnum_MessageType.P2P_Text, enc({ content: 'x' }), { kind: 'empty' }],
  ])('%s', (_n, type, content, want) => {
    // The whole line is compared, so a field absent from the body must come out as an empty
    // string, and the count 3 as the text 3.
    expect(chatLineOf(line(type, content))).toEqual(want);
  });

  // The two rows fail at different steps: the first cannot be parsed, while the list parses well
  // and is refused because it is not an object.
  it.each([
    ['not JSON', 'nope'],
    ['a JSON list', enc([1, 2])],
  ])('content that is %s shows the error in place of the line', (_n, content) => {
    const read = chatLineOf(line(IMEnum_MessageType.Room_Text, content));
    expect(read.kind).toBe('error');
    expect((read as { text: string }).text).not.toBe('');
  });
});

describe('the tip and the notice', () => {
  const notices = () => liveGlobals.liveMessages.filter((m) => m.messageType === IMEnum_MessageType.Room_Notice).length;
  const tips = () => liveGlobals.liveMessages.filter((m) => m.messageType === IMEnum_MessageType.Room_Tip).length;

  // The four counts are taken at 0, 299,999, 300,000 and 600,000 ms. At a frequency of 5 the
  // interval is 5 × 60,000 = 300,000 ms, which gives 1, 1, 2, 3.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['every 5 minutes, the first at once', { noticeEnable: 'true', announcementPushFrequency: 5 }, [1, 1, 2, 3]],
    ['a frequency of 0 posts it once', { noticeEnable: 'true', announcementPushFrequency: 0 }, [1, 1, 1, 1]],
    ['switched off, never', { noticeEnable: 'false', announcementPushFrequency: 5 }, [0, 0, 0, 0]],
  ])('%s', async (_n, info, counts) => {
    const { page } = fakeRoomPage('audio', roomDetail({ liveRoomInfo: { roomAnnouncement: '欢迎', announcement: '公告', ...info } }));
    c_base_addTimerMessage(page);
    const seen = [notices()];
    // The first step stops one millisecond short of the interval, the second lands on it, and the
    // third runs one more full interval.
    for (const ms of [299_999, 1, 300_000]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push(notices());
    }
    expect(seen).toEqual(counts);
    // One tip in every row, even with the notice switched off, because the tip is added before
    // noticeEnable is looked at.
    expect(tips()).toBe(1);
  });

  it('the notice reads the detail of its tick, and stops with the session', async () => {
    const { page } = fakeRoomPage('audio', roomDetail({ liveRoomInfo: { announcement: '旧', noticeEnable: 'true', announcementPushFrequency: 1 } }));
    c_base_addTimerMessage(page);
    // Changed after the first notice is already posted, so the new text can appear only if each
    // tick reads page.detail again.
    page.detail!.liveRoomInfo!.announcement = '新';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(JSON.parse(liveGlobals.liveMessages.at(-1)!.getContent())).toEqual({ content: '新' });
    // Ending the session must both empty the list and stop the timer: ten more intervals pass, and
    // a surviving timer would have added lines.
    disposeGlobal();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(liveGlobals.liveMessages).toEqual([]);
  });
});

describe('sending a line', () => {
  // The limit counts UTF-16 units. The last row has 49 single-unit characters and an emoji of two
  // units, 51 in all, though it looks like 50.
  it.each([
    ['50 characters are sent and the bar closes', '好'.repeat(50), true],
    ['51 are refused and the bar stays', '好'.repeat(51), false],
    ['a wide character counts twice', `${'好'.repeat(49)}😀`, false],
  ])('%s', (_n, text, sent) => {
    const { page, sent: requests } = fakeRoomPage('audio');
    const toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
    const ctx = { route: null as never, pop: vi.fn() };
    c_base_sendChat(page, ctx, text);
    // Requests, closings of the bar and toasts are compared together, so a refused line must leave
    // the bar open as well as send nothing.
    expect([requests.length, ctx.pop.mock.calls.length, toast.mock.calls.map((c) => c[0])]).toEqual(sent ? [1, 1, []] : [0, 0, ['最多输入50字']]);
    if (!sent) return;
    const { roomId, messageCategory, messageContent } = requests[0]!.params as Record<string, string>;
    // messageContent is JSON text whose own content field is URI-encoded JSON, so the body below
    // needs a second decoding.
    const message = JSON.parse(messageContent) as { messageType: string; conversationType: string; content: string; fromInfo: unknown; toInfo: unknown; id: string };
    expect([roomId, messageCategory, message.conversationType, message.messageType, message.id]).toEqual(['r1', '2', '3', '3001', '']);
    // The level fields are sent as null for a user without them; undefined would drop the keys
    // from the JSON.
    expect(JSON.parse(decodeURIComponent(message.content))).toEqual({ level: null, levelImageSmall: null, name: '晴天', content: text, userId: '42' });
    expect(message.fromInfo).toEqual({ id: '42', account: '', name: '晴天', avatar: '' });
    expect(message.toInfo).toEqual({ id: 'r1', account: '', name: '', avatar: '' });
    // Sending adds nothing locally. The line appears when the broadcast returns it, and a local
    // copy would show it twice.
    expect(liveGlobals.liveMessages).toEqual([]);
  });
});

describe('c_base_formatDuration', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. The last row shows that hours neither wrap at a day nor stop at
  // two digits.
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s → %s', (s, text) => expect(c_base_formatDuration(s)).toBe(text));
});
