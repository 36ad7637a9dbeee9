/*
 * Builds the phone change form from the page's two text controllers and its isLoading flag; the
 * button leads back to the page's c_commit.
 */
import type { ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { CodeRow, CommitButton, FormDivider, PhoneRow } from '@app/View/BindPhone/phoneForm';
import { boundMobileText } from './controller';
import type { ChangeBindPhonePage } from './main';
import styles from './ChangeBindPhone.module.css';

export function v_body(page: ChangeBindPhonePage): ReactNode {
  // The controllers are not React state, so a changed text shows only after the page repaints. The
  // code row gets the number through a function, which reads the text at the time of the call
  // rather than at the last build.
  const repaint = () => page.vState();
  return (
    <div className={styles.body}>
      <h1 className={styles.heading}>更换绑定手机号</h1>
      <div className={styles.current}>{boundMobileText()}</div>
      <div className={styles.caption}>当前绑定手机号</div>
      <PhoneRow controller={page.phoneController} hint="请输入新手机号" onChanged={repaint} />
      <FormDivider />
      <CodeRow controller={page.codeController} hint="请输入验证码" onChanged={repaint} getPhone={() => page.phoneController.text} />
      <FormDivider />
      <CommitButton onPressed={() => page.c_commit()} isLoading={page.isLoading} />
    </div>
  );
}

export function v_build(page: ChangeBindPhonePage): ReactNode {
  return <NVPageBuilder title="换绑手机" appBarBGColor="#FFFFFF" pageBGColor="#FFFFFF" bodyBuilder={() => v_body(page)} />;
}
