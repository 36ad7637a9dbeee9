/*
 * Draws the phone binding form from the page's two text controllers. Each edit calls vState so
 * that the page can redraw, and the commit button goes through the page to the controller, which
 * checks both fields.
 */
import type { ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import type { BindPhonePage } from './main';
import { CodeRow, CommitButton, FormDivider, PhoneRow } from '@app/View/BindPhone/phoneForm';
import styles from './BindPhonePage.module.css';

export function v_input_phone(page: BindPhonePage): ReactNode {
  return <PhoneRow controller={page.phoneController} hint="请输入手机号" onChanged={() => page.vState()} />;
}

/**
 * getPhone is a function, so the code button gets the phone text as it stands when asked, not as
 * it was at build time.
 */
export function v_input_code(page: BindPhonePage): ReactNode {
  return <CodeRow controller={page.codeController} hint="请输入验证码" onChanged={() => page.vState()} getPhone={() => page.phoneController.text} />;
}

export function v_commit(page: BindPhonePage): ReactNode {
  return <CommitButton onPressed={() => page.c_commit()} />;
}

export function v_build(page: BindPhonePage): ReactNode {
  return (
    <NVPageBuilder
      pageBGColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          <h1 className={styles.heading}>手机号绑定</h1>
          {v_input_phone(page)}
          <FormDivider />
          {v_input_code(page)}
          <FormDivider />
          {v_commit(page)}
        </div>
      )}
    />
  );
}
