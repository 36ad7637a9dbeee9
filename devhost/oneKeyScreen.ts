import type { DevHost } from './host';

/** The answers the host's one-key login screen offers, by the code it sends. */
export const ONE_KEY_CHOICES = [
  { code: 1, label: '本机号码一键登录' },
  { code: 2, label: '未获取到本机号码' },
  { code: 3, label: '微信登录' },
  { code: 4, label: '密码登录' },
  { code: 5, label: 'Apple 登录' },
] as const;

/** The code the screen sends when the person backs out of it. */
export const ONE_KEY_CANCEL = 0;
export const ONE_KEY_DEFAULT_TOKEN = 'devhost-onekey-token';

type Answer = { code: number; token: string };

const pending = new WeakMap<DevHost, (a: Answer) => void>();

function layerOf(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-devhost="one-key"]');
}

/** Sends the answer to the waiting call; the screen closes itself after codes 1, 2 and a cancel. */
function answer(host: DevHost, code: number): void {
  const token = layerOf()?.querySelector<HTMLInputElement>('input')?.value ?? '';
  const resolve = pending.get(host);
  pending.delete(host);
  if (code === 1 || code === 2 || code === ONE_KEY_CANCEL) host.appPlugin.oneKeyOpen = false;
  syncOneKeyScreen(host);
  resolve?.({ code, token: code === 1 ? token : '' });
}

function button(text: string, onClick: () => void, primary = false): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = text;
  b.style.cssText = `display:block;width:100%;height:44px;margin-top:12px;border-radius:22px;font-size:15px;${
    primary ? 'border:0;background:#2f7cf6;color:#fff' : 'border:1px solid #ccc;background:#fff;color:#333'
  }`;
  b.addEventListener('click', onClick);
  return b;
}

function build(host: DevHost): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-devhost', 'one-key');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', '一键登录');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483646;background:#fff;display:flex;flex-direction:column;padding:72px 32px 24px;font:14px sans-serif;color:#333;box-sizing:border-box';
  const phone = document.createElement('div');
  phone.textContent = '138****0000';
  phone.style.cssText = 'font-size:26px;font-weight:bold;text-align:center';
  const note = document.createElement('div');
  note.textContent = '认证服务由运营商提供';
  note.style.cssText = 'margin:8px 0 28px;text-align:center;color:#999;font-size:12px';
  const tokenLabel = document.createElement('label');
  tokenLabel.textContent = '令牌';
  tokenLabel.style.cssText = 'display:flex;align-items:center;gap:8px;font-size:13px;color:#666';
  const token = document.createElement('input');
  token.value = ONE_KEY_DEFAULT_TOKEN;
  token.style.cssText = 'flex:1;height:32px;padding:0 8px;border:1px solid #ddd;border-radius:4px';
  tokenLabel.append(token);
  const choices = document.createElement('div');
  choices.setAttribute('data-devhost', 'one-key-choices');
  for (const c of ONE_KEY_CHOICES) choices.append(button(c.label, () => answer(host, c.code), c.code === 1));
  const cancel = button('取消', () => answer(host, ONE_KEY_CANCEL));
  cancel.style.marginTop = '24px';
  layer.append(phone, note, tokenLabel, choices, cancel);
  return layer;
}

/**
 * Draws the screen while it is up; its choices take taps only while a call
 * waits for them, and "取消" always closes it.
 */
export function syncOneKeyScreen(host: DevHost): void {
  let layer = layerOf();
  if (!host.appPlugin.oneKeyOpen) {
    layer?.remove();
    return;
  }
  if (!layer) {
    layer = build(host);
    document.body.appendChild(layer);
  }
  const waiting = pending.has(host);
  for (const b of layer.querySelectorAll<HTMLButtonElement>('[data-devhost="one-key-choices"] button')) b.disabled = !waiting;
}

/** Shows the screen and waits for the person's choice. */
export function chooseOneKey(host: DevHost): Promise<Answer> {
  return new Promise((resolve) => {
    pending.get(host)?.({ code: ONE_KEY_CANCEL, token: '' });
    pending.set(host, resolve);
    host.appPlugin.oneKeyOpen = true;
    syncOneKeyScreen(host);
  });
}

/** The back key backs out of the screen while it is up. */
export function registerOneKeyScreen(host: DevHost): void {
  host.backHandlers.push(() => {
    if (!host.appPlugin.oneKeyOpen) return false;
    answer(host, ONE_KEY_CANCEL);
    host.appPlugin.oneKeyOpen = false;
    syncOneKeyScreen(host);
    return true;
  });
}
