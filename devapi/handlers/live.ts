import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { scopeOf } from '../core.ts';
import { liveRooms } from '../live/rooms.ts';

interface MessageStore {
  next: number;
  /** message id → the message's JSON text */
  byId: Map<string, string>;
}

const MAX_KEPT = 500;

const store = (scope: DevApiScope) => scope.state<MessageStore>('live.messages', () => ({ next: 1, byId: new Map() }));

function field(req: DevApiRequest, key: string): unknown {
  const b = req.body;
  if (typeof b === 'object' && b !== null && key in b) return (b as Record<string, unknown>)[key];
  return req.query[key];
}

/** The sender named in a message's "fromInfo", when it has one. */
function sender(messageText: string): { userID: string; userName: string } {
  try {
    const from = (JSON.parse(messageText) as { fromInfo?: { id?: unknown; name?: unknown } }).fromInfo;
    return { userID: String(from?.id ?? 'server'), userName: String(from?.name ?? '') };
  } catch {
    return { userID: 'server', userName: '' };
  }
}

/** A room's chat: the service keeps each message and tells the room only its id. */
function sendBroadcast(req: DevApiRequest, scope: DevApiScope) {
  const roomId = field(req, 'roomId');
  const content = field(req, 'messageContent');
  if (typeof roomId !== 'string' || roomId === '' || content === undefined || content === null) {
    return fail(500, '参数错误');
  }
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  const s = store(scope);
  const messageId = String(s.next++);
  s.byId.set(messageId, text);
  if (s.byId.size > MAX_KEPT) s.byId.delete(s.byId.keys().next().value!);
  const notice = encodeURIComponent(JSON.stringify({ messageId }));
  liveRooms.serverMessage(scopeOf(req.headers, req.query), roomId, 'broadcast', notice, sender(text));
  return ok({ messageId });
}

/** A chat line of the fixtures, for an id the stand-in never issued. */
function fixtureMessage(id: string): string {
  return JSON.stringify({
    conversationType: '3',
    messageType: '3001',
    content: encodeURIComponent(
      JSON.stringify({ level: '', levelImageSmall: '', name: '月亮', content: '大家好', userId: '1820000000000000002' }),
    ),
    fromInfo: { id: '1820000000000000002', account: '', name: '月亮', avatar: '' },
    toInfo: { id: '666', account: '', name: '', avatar: '' },
    id,
  });
}

function messageById(req: DevApiRequest, scope: DevApiScope) {
  const id = String(field(req, 'messageId') ?? '');
  const text = store(scope).byId.get(id) ?? fixtureMessage(id);
  return ok({ message: encodeURIComponent(text) });
}

export const liveArea: DevApiArea = {
  name: 'live',
  handlers: [
    { method: 'POST', path: 'api/zego/sendBroadcastMessage', handle: sendBroadcast },
    { method: 'GET', path: 'api/zego/getChatMsgByMessageId', handle: messageById },
    { method: 'POST', path: 'api/zego/getChatMsgByMessageId', handle: messageById },
  ],
};
