/*
 * Stands in for native views embedded in the module's page. Creating a view gives it a number,
 * records it, opens a channel named after its type and number, and fills the page element that
 * carries the matching slot. Traffic then runs both ways on that channel: the module's lifecycle
 * calls are logged, while clicks in the drawn content and calls made by a test go to the module.
 */
import { PLATFORM_VIEWS_CHANNEL } from '@platform/views/platformView';
import type { DevHost } from './host';

/** A conversation of the stand-in conversation list. */
export interface DevConversation {
  userId: string;
  accid: string;
  avatar: string;
  nickname: string;
}

export interface DevIMView {
  id: number;
  viewType: string;
  params: Record<string, unknown>;
}

/** What the simulated host's embedded views hold; journeys read it. */
export interface DevIMViews {
  views: DevIMView[];
  /** "IMChatView_3.onResume" and the like: the calls the module made on the views' channels, in order. */
  log: string[];
  /**
   * Read when a list is drawn, so a change shows only in views created afterwards.
   */
  conversations: DevConversation[];
}

declare module './host' {
  interface DevHost {
    imViews: DevIMViews;
    /** Sends a call on a view's channel, as the native view would. */
    viewCall(viewType: string, method: string, args?: unknown): Promise<unknown>;
  }
}

const STYLE = 'display:block;width:100%;box-sizing:border-box;padding:12px 16px;border:0;border-bottom:1px solid #eee;background:#fff;text-align:left;font:14px sans-serif;color:#37323e';

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.style.cssText = STYLE;
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Each row sends a copy of its whole conversation on the channel of this one view. A failed call
 * is swallowed, since nobody waits for the outcome of a click and it would surface as an unhandled
 * rejection.
 */
function drawConversations(host: DevHost, el: Element, id: number): void {
  el.replaceChildren(
    ...host.imViews.conversations.map((c) =>
      button(`${c.nickname}：你好呀`, () => void host.invoke(`IMConversationView_${id}`, 'onConversationClick', { ...c }).catch(() => undefined)),
    ),
  );
}

function drawChat(host: DevHost, el: Element, id: number, params: Record<string, unknown>): void {
  const list = document.createElement('dl');
  list.setAttribute('aria-label', '聊天对象');
  list.style.cssText = 'margin:0;padding:12px 16px;font:13px sans-serif;color:#37323e';
  for (const [k, v] of Object.entries(params)) {
    const dt = document.createElement('dt');
    dt.textContent = k;
    const dd = document.createElement('dd');
    // Texts are shown as they are, without the quotes JSON would add; other values are shown as
    // JSON.
    dd.textContent = typeof v === 'string' ? v : JSON.stringify(v);
    dd.style.margin = '0 0 6px';
    list.append(dt, dd);
  }
  // A chat created without a user id text still gets its buttons and reports an empty id.
  const userId = typeof params['userId'] === 'string' ? params['userId'] : '';
  el.replaceChildren(
    list,
    button('对方头像', () => void host.invoke(`IMChatView_${id}`, 'onAvatarClick', { userId }).catch(() => undefined)),
    button('打开小程序', () => void host.invoke(`IMChatView_${id}`, 'onOpenUni', { path: 'packageC/pages/wallet/index?tab=1' }).catch(() => undefined)),
  );
}

/**
 * Stand-ins for the host's IM views: a conversation list whose rows send
 * "onConversationClick", and a chat screen that shows its creation
 * parameters and sends "onAvatarClick" and "onOpenUni". Each view's channel
 * logs the module's "onResume" and "dispose".
 */
export function registerIMViews(host: DevHost): void {
  host.imViews = {
    views: [],
    log: [],
    conversations: [
      { userId: '1820000000000000002', accid: 'im_1820000000000000002', avatar: '', nickname: '月亮' },
      { userId: '1820000000000000102', accid: 'im_1820000000000000102', avatar: '', nickname: '南风' },
      { userId: '1820000000000000103', accid: 'im_1820000000000000103', avatar: '', nickname: '木子' },
    ],
  };
  // Numbers start at 1 and are not reused, so each view has a channel of its own.
  let nextId = 1;
  host.on(
    PLATFORM_VIEWS_CHANNEL,
    'create',
    (a) => {
      const args = a as Record<string, unknown>;
      const viewType = String(args['viewType'] ?? '');
      // Parameters that are missing or no object become an empty map, so drawing can rely on one.
      const params = (typeof args['params'] === 'object' && args['params'] !== null ? args['params'] : {}) as Record<string, unknown>;
      const id = nextId++;
      host.imViews.views.push({ id, viewType, params });
      // Registered before the number is answered, so the module's first call on the new channel
      // already finds a handler. The void drops the length that push returns, and the reply
      // becomes null.
      for (const m of ['onResume', 'dispose']) host.on(`${viewType}_${id}`, m, () => void host.imViews.log.push(`${viewType}_${id}.${m}`));
      // The element must already be in the page when the call arrives. Without it the view is
      // still recorded and numbered, but nothing is drawn.
      const el = document.querySelector(`[data-platform-view="${String(args['slot'] ?? '')}"]`);
      if (el && viewType === 'IMConversationView') drawConversations(host, el, id);
      if (el && viewType === 'IMChatView') drawChat(host, el, id, params);
      return id;
    },
    'map',
  );
  // Only acknowledges the call; the view's record stays in the list for tests to read.
  host.on(PLATFORM_VIEWS_CHANNEL, 'remove', () => null, 'map');
  host.viewCall = (viewType, method, args) => {
    // Searches from the newest, so with two chats created the call goes to the later one. With no
    // view of that type the promise rejects.
    const view = [...host.imViews.views].reverse().find((v) => v.viewType === viewType);
    if (!view) return Promise.reject(new Error(`no ${viewType} view`));
    return host.invoke(`${viewType}_${view.id}`, method, args);
  };
}
