/*
 * Lays out the body of the password page: the shared four-digit field above the note. A completed
 * entry goes straight to the check in the controller, with no confirm button between.
 */
import type { ReactNode } from 'react';
import { teenPasswordField } from '../passwordField';
import { c_onComplete } from './controller';
import type { TeenClosePwdPage } from './main';
import styles from '../TeenPassword.module.css';

/** The forgotten-password note, broken with a line separator. */
export const CLOSE_NOTE = '如果忘记密码，请在【我的】-【联系客服】模块，进行密码\u2028重置申诉。';

export function v_body(page: TeenClosePwdPage): ReactNode {
  return (
    <div className={styles.body}>
      {teenPasswordField(page.inputController, '关闭青少年模式', '请输入四位数密码', (text) => c_onComplete(page, text))}
      <div className={styles.note}>{CLOSE_NOTE}</div>
    </div>
  );
}
