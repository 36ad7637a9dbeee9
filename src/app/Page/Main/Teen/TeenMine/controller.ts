import { Pages } from '@app/Router/routes';
import type { MainPage_TeenMine } from './main';

/** A nickname over 8 UTF-16 units shows its first 7 and "...". */
export function teenNickname(nickname: string): string {
  return nickname.length > 8 ? `${nickname.slice(0, 7)}...` : nickname;
}

export function c_editInfo(page: MainPage_TeenMine): void {
  void Pages.UserInfoPage.open(page);
}

export function c_contactUs(page: MainPage_TeenMine): void {
  void Pages.ContactUs.open(page);
}

/** Switching teen mode off asks for its password, never the introduction. */
export function c_teenMode(page: MainPage_TeenMine): void {
  void Pages.TeenClosePwdPage.open(page);
}
