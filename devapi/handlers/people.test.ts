// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevApiServer, type DevApiServer } from '../server.ts';

/**
 * One server serves all the tests below, so what a test changes stays for the next one in the same
 * scope. The wallet test uses scopes of its own for that reason.
 */
let srv: DevApiServer;

beforeAll(async () => {
  srv = await startDevApiServer();
});
afterAll(() => srv.close());

/**
 * Sends the scope as a header and hands back only the data part of the answer. Without a body
 * argument the body stays undefined, which a GET needs because fetch refuses a GET that carries
 * one.
 */
async function data(method: 'GET' | 'POST', path: string, body?: object, scope = 'people'): Promise<unknown> {
  const r = await fetch(`${srv.baseUrl}${path}`, { method, headers: { 'content-type': 'application/json', 'x-devapi-scope': scope }, body: body && JSON.stringify(body) });
  return ((await r.json()) as { data: unknown }).data;
}

/**
 * Puts a room into a given state through the control endpoint. That endpoint sits on the origin,
 * not under the API base, and takes the scope from the query; it must be the scope that data uses
 * by default, or the reads that follow would not see the state.
 */
async function room(roomID: string, state: string): Promise<void> {
  await fetch(`${srv.origin}/__live/control?__scope=people`, { method: 'POST', body: JSON.stringify({ op: 'room', roomID, userID: 'x', state }) });
}

/** Every answer that shows people: rooms and their seats, queues and audience, the community, the user centre, questions. */
async function answersWithPeople(): Promise<unknown[]> {
  const get = (path: string) => data('GET', path);
  const out: unknown[] = [];
  for (const type of ['1', '2', '3']) out.push(await data('POST', 'live/v2/chatroom/selectLiveRoom', { type, secondType: '1', pageNum: 1, pageSize: 50 }));
  // Each room is set first and read after, one at a time, so its detail, microphone list and queue
  // come from the state just set.
  for (const [id, state] of [['r2-0', 'otherAnonymous'], ['r2-2', 'meLinked'], ['666', 'counselorQueue'], ['x1', 'queued']] as const) {
    await room(id, state);
    out.push(await get(`live/live/liveDetail?roomId=${id}`), await get(`live/live/continuousMicrophoneList?roomId=${id}`), await get(`live/live/getCounselorApplyList?roomId=${id}`));
  }
  for (const n of [1, 2, 3]) out.push(await get(`live/chatroom/getDescribeUserList?roomId=r2-0&pageNum=${n}`));
  const chat = (await get('api/zego/getChatMsgByMessageId?messageId=42')) as { message: string };
  // The message is URI-encoded JSON inside a string. Left encoded, it would be a plain text to
  // peopleIn and the people in it would go unchecked.
  out.push(JSON.parse(decodeURIComponent(chat.message)));
  out.push(await get('user/counselorListConfig/getRandomFiveCounselorList'));
  for (const n of [1, 2, 3]) out.push(await get(`user/counselorListConfig/getCounselorList?pageNum=${n}`));
  out.push(await get('user/user/getCounselorList?date='), await get('user/user/getCounselorList?date=2026-05'), await get('user/user/getCounselorList?pageNum=1'));
  for (const c of ['001', '002', '004']) for (const n of [1, 2]) out.push(await get(`community/v2/post/list?category=${c}&pageNum=${n}`));
  // For each post the detail, three pages of comments and two pages of replies to its first
  // comment, whose id is the post's id with -r1 added.
  for (const id of ['c002-8', 'video-1', 'mine-1', 'audit-1']) {
    out.push(await get(`community/post/detail?id=${id}`));
    for (const n of [1, 2, 3]) out.push(await get(`interaction/comment/list?mainId=${id}&pageNum=${n}`));
    out.push(await get(`interaction/comment/list?mainId=${id}&pid=${id}-r1&pageNum=1`), await get(`interaction/comment/list?mainId=${id}&pid=${id}-r1&pageNum=2`));
  }
  out.push(await get('community/post/getPostsByTagId?tagId=t2&pageNum=1'), await get('community/post/getListByUserId?pageNum=1'));
  // The empty id asks for the user's own profile, without a userId. Its posts are skipped here
  // because the call without a userId was already made above.
  for (const id of ['', '1820000000000000002', '1820000000000000003', '1820000000000000004', 'c20', 'c35', '1820000000000000999', '1820000000000000501']) {
    out.push(await get(`user/user/getUserProfile${id === '' ? '' : `?userId=${id}`}`));
    if (id !== '') out.push(await get(`community/post/getListByUserId?userId=${id}&pageNum=1`));
  }
  out.push(await get('user/block/getBlockList?pageNum=1&sort=desc'));
  out.push(await get('base/notice/myInteractionlist?pageNum=1&pageSize=30'));
  for (const n of [1, 2]) out.push(await get(`interaction/comment/listPostClickToMe?pageNum=${n}`), await get(`interaction/comment/listCommentByUserId?pageNum=${n}`));
  for (const isFans of ['y', 'n']) for (const n of [1, 2, 3]) out.push(await get(`user/fan/list?isFans=${isFans}&sort=latest&pageNum=${n}`));
  for (const status of ['0', '1', '2']) for (const n of [1, 2]) out.push(await get(`question/question/list?status=${status}&pageNum=${n}`));
  for (const id of ['q_serving', 'q_done', 'q_rate']) out.push(await get(`question/question/detail?questionId=${id}`));
  out.push(await data('POST', 'auth/token/refreshAccessToken', { refreshToken: 'rt' }));
  return out;
}

/** The name keys of a person and the avatar key beside each. */
const PERSON_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['nickname', 'avatar'],
  ['nickName', 'avatar'],
  ['userNickname', 'userAvatar'],
  ['counselorName', 'counselorAvatar'],
];

interface Person {
  name: unknown;
  avatar: unknown;
  in: object;
}

/**
 * Walks arrays and objects to any depth and collects into the one array passed down. An object is
 * recorded and still searched, so a person nested inside another person's record is found too.
 */
function peopleIn(v: unknown, out: Person[] = []): Person[] {
  if (Array.isArray(v)) for (const x of v) peopleIn(x, out);
  else if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    // The test is whether the key exists, not whether it has a value: a null name or a missing
    // avatar is recorded and then fails the expectations instead of being passed over.
    for (const [name, avatar] of PERSON_KEYS) if (name in o) out.push({ name: o[name], avatar: o[avatar], in: o });
    // the room detail's counsellor and user, a message's sender: "name" beside "avatar" (the service's own messages name nobody)
    if ('name' in o && 'avatar' in o && !('nickname' in o) && o['id'] !== 'server') out.push({ name: o['name'], avatar: o['avatar'], in: o });
    // a message's "toInfo" is the room it goes to
    for (const [k, x] of Object.entries(o)) if (k !== 'toInfo') peopleIn(x, out);
  }
  return out;
}

/**
 * Relative addresses are resolved against the server's origin; absolute ones stay as they are.
 * Only the first half of the content type is kept, so image/png and image/svg+xml both give image.
 */
const loads = async (url: string) => {
  const r = await fetch(new URL(url, srv.origin));
  return [r.status, r.headers.get('content-type')?.split('/')[0]];
};

describe('the people of the stand-in', () => {
  it('every person has a Chinese name and an avatar picture the stand-in serves', async () => {
    const people = peopleIn(await answersWithPeople());
    // Guards the loops below, which would pass without checking anything if the walk found nobody.
    expect(people.length).toBeGreaterThan(300);
    // The whole name must be Han characters, so a Latin letter, digit or space fails it. The u
    // flag is needed for the script class, and the second argument prints the record that failed.
    for (const p of people) expect(String(p.name), JSON.stringify(p.in)).toMatch(/^\p{Script=Han}+$/u);
    // Many people share a picture, so the set has each address fetched once.
    const avatars = new Set(people.map((p) => p.avatar));
    expect(avatars.size).toBeGreaterThan(8);
    for (const url of avatars) {
      // Must come before the fetch: an empty string would resolve to the origin itself, and the
      // failure would no longer point at the missing avatar.
      expect(typeof url === 'string' && url !== '', JSON.stringify(url)).toBe(true);
      // The address is part of the compared array, so a failure shows which picture did not load.
      expect([url, ...(await loads(url as string))]).toEqual([url, 200, 'image']);
    }
  });

  it('the AI companion and every order show a picture the stand-in serves', async () => {
    const agent = (await data('POST', 'api/coze/intelligentAgent', { input: null })) as { agentAvatar: string };
    const orders: Array<{ image: string }> = [];
    // The order list answers one status at a time, so all four are asked for. The completed ones
    // number 17 and need the second page; with two in each other status that makes 23, above the
    // 20 expected below.
    for (const status of ['type_dzf', 'type_jxz', 'type_dpj', 'type_ywc']) {
      for (const n of [1, 2]) orders.push(...((await data('GET', `transaction/v2/order/getMyOrder?firstLevel=tab_qb&secondLevel=${status}&pageNum=${n}`)) as { list: Array<{ image: string }> }).list);
    }
    expect(orders.length).toBeGreaterThan(20);
    const urls = new Set([agent.agentAvatar, ...orders.map((o) => o.image)]);
    expect(urls.size).toBeGreaterThan(2);
    for (const url of urls) expect([url, ...(await loads(url))]).toEqual([url, 200, 'image']);
  });
});

describe('the wallet', () => {
  // Reads the coins from five endpoints of different areas, each with its own field name, and
  // returns them in a fixed order for comparison.
  const balances = async (scope: string) => {
    const mine = (await data('GET', 'transaction/payment/getMyWallet', undefined, scope)) as { totalCoin: number };
    const cashier = (await data('GET', 'transaction/payment/getWalletAndCoin', undefined, scope)) as { totalCoin: number };
    const rewards = (await data('GET', 'question/reward/getRewardList', undefined, scope)) as { userBalance: number };
    const gifts = (await data('GET', 'transaction/gift/getGiftList', undefined, scope)) as { coinAmount: number };
    const link = (await data('GET', 'live/live/getUserInfoBeforeConnectMick?roomId=r2-1', undefined, scope)) as { coinAmount: number };
    return [mine.totalCoin, cashier.totalCoin, rewards.userBalance, gifts.coinAmount, link.coinAmount];
  };
  // Returns the code inside the JSON answer, not the HTTP status; a refusal for too few coins is
  // told by 2001 there.
  const post = async (path: string, body: object, scope: string) => {
    const r = await fetch(`${srv.baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-devapi-scope': scope }, body: JSON.stringify(body) });
    return ((await r.json()) as { code: number }).code;
  };

  it('is one per user: every page reads the same balance, and what the user spends anywhere leaves it', async () => {
    const start = await balances('wallet-a');
    // A set of size 1 means all five endpoints gave the same number; the starting amount itself is
    // not fixed by the test.
    expect(new Set(start).size).toBe(1);
    const coins = start[0]!;
    expect(coins).toBeGreaterThan(0);
    // a gift of 9.90 coins, a test order of 19.90 paid in coins, a follow-up reward of 5 coins,
    expect(await post('transaction/gift/sendGifts', { giftId: 'g2', count: 1, chatRoomId: 'r2-1' }, 'wallet-a')).toBe(200);
    // This tab and status leave a single order, the unpaid test of 1990. The price is checked
    // before paying because the sum below relies on it.
    const order = ((await data('GET', 'transaction/v2/order/getMyOrder?firstLevel=tab_cp&secondLevel=type_dzf&pageNum=1', undefined, 'wallet-a')) as { list: Array<{ orderNo: string; payAmount: number }> }).list[0]!;
    expect(order.payAmount).toBe(1990);
    expect(await post('transaction/payment/paymentCreate', { orderNo: order.orderNo, payType: 3 }, 'wallet-a')).toBe(200);
    expect(await post('question/interaction/reply', { workOrderId: 'wo_moon', replyToId: 'a_moon_text', contentType: 0, content: '谢谢', rewardId: 'rw2' }, 'wallet-a')).toBe(200);
    // and a question of the first level, 9.90 coins
    expect(await post('question/question/create', { content: '最近总是睡不好', type: 'GENERAL_WYW', packageId: 'p1-GENERAL-1' }, 'wallet-a')).toBe(200);
    // Amounts are in hundredths of a coin: the gift, the test order, the reward and the question
    // together take 4470.
    const left = coins - 990 - 1990 - 500 - 990;
    expect(await balances('wallet-a')).toEqual(Array(5).fill(left));
    // more than is left: refused, nothing taken
    expect(await post('transaction/gift/sendGifts', { giftId: 'g2', count: Math.ceil(left / 990) + 1, chatRoomId: 'r2-1' }, 'wallet-a')).toBe(2001);
    // The refused gift asked for more than the balance covers: with 1000 left it would be 3 gifts
    // for 2970. An unchanged balance shows that no part of the price was taken.
    expect(await balances('wallet-a')).toEqual(Array(5).fill(left));
    // another user's wallet is their own
    expect(await balances('wallet-b')).toEqual(Array(5).fill(coins));
  });
});
