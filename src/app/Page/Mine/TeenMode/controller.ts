/*
 * Puts the password page on top of the teen mode page.
 */
import { TeenOpenPwdPage } from './OpenPassword/main';
import type { TeenModePage } from './main';

export function c_open(page: TeenModePage): void {
  page.vIntent(new TeenOpenPwdPage());
}
