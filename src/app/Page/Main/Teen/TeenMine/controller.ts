import type { VPage } from '@framework/index';
import { vLog } from '@framework/main/log';
import type { MainPage_TeenMine } from './main';

/** A nickname over 8 UTF-16 units shows its first 7 and "...". */
export function teenNickname(nickname: string): string {
  return nickname.length > 8 ? `${nickname.slice(0, 7)}...` : nickname;
}

function open(page: MainPage_TeenMine, load: () => Promise<VPage>): void {
  load()
    .then((p) => page.vIntent(p))
    .catch(vLog);
}

export function c_editInfo(page: MainPage_TeenMine): void {
  open(page, async () => new (await import('@app/Page/Mine/UserInfo/main')).UserInfoPage());
}

export function c_contactUs(page: MainPage_TeenMine): void {
  open(page, async () => new (await import('@app/Page/Mine/ContactUs/main')).ContactUs());
}

/** Switching teen mode off asks for its password, never the introduction. */
export function c_teenMode(page: MainPage_TeenMine): void {
  open(page, async () => new (await import('@app/Page/Mine/TeenMode/ClosePassword/main')).TeenClosePwdPage());
}
