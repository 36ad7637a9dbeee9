/*
 * Draws one password field for both steps, taking its title and hint from page.step. The
 * controller changes the step inside vState, which brings up the new texts.
 */
import type { ReactNode } from 'react';
import { teenPasswordField } from '../passwordField';
import { c_onComplete } from './controller';
import type { TeenOpenPwdPage } from './main';
import styles from '../TeenPassword.module.css';

export function v_body(page: TeenOpenPwdPage): ReactNode {
  const first = page.step === 1;
  return (
    <div className={styles.body}>
      {teenPasswordField(
        page.inputController,
        first ? '设置密码' : '确认密码',
        first ? '启动青少年模式，需先设置独立数字密码' : '请再次输入密码',
        (text) => c_onComplete(page, text),
      )}
    </div>
  );
}
