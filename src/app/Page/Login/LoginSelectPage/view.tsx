/*
 * Draws the login entry page from the page's fields: `v_build` sets the background and hides the
 * bars, and its `bodyBuilder` calls `v_body`, which reads `isShowWechat` and `isAgree`. Taps lead
 * back to the page, the controller or the shared flows, whose `vState` changes show in the next
 * draw.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { startAssetUrl } from '@app/assets/start';
import { LoginAgreementView } from '../View/LoginAgreementView';
import { toggleAgreement } from '../View/loginFlows';
import { c_otherLogin } from './controller';
import type { LoginSelectPage } from './main';
import styles from './LoginSelectPage.module.css';

/**
 * Half of the button height, 42 / 2 = 21 units of `--w`, which makes the ends full half circles.
 */
const ROUND = 'calc(var(--w) * 21)';

/**
 * `filled` picks the background and the text class together; the outlined form asks for
 * `border-box` so that its 1px border counts within the 42-unit height.
 */
function v_button(text: string, filled: boolean, onPressed: () => void): ReactNode {
  return (
    <VButton
      className={styles.button}
      height="calc(var(--w) * 42)"
      borderRadius={ROUND}
      decoration={filled ? { background: AppConst.Colors.themeGradient } : { border: '1px solid #897FFF', boxSizing: 'border-box' }}
      onPressed={onPressed}
      label={text}
    >
      <span className={filled ? styles.filledText : styles.outlinedText}>{text}</span>
    </VButton>
  );
}

export function v_body(page: LoginSelectPage): ReactNode {
  return (
    <div className={styles.body}>
      <div className={styles.controls}>
        {page.isShowWechat ? v_button('微信登录', true, () => page.c_wechat()) : null}
        {v_button('手机号登录', false, () => void page.c_onKeyPhone())}
        {v_button('其它登录方式', false, () => c_otherLogin(page))}
        <LoginAgreementView isAgree={page.isAgree} onTap={() => toggleAgreement(page)} />
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}

export function v_build(page: LoginSelectPage): ReactNode {
  return (
    <NVPageBuilder
      isShowBack={false}
      isShowAppBar={false}
      pageBGImage={startAssetUrl(AppConst.Assets.bg_login)}
      isPageBGImageFill
      safeBottomColor="#FFFFFF"
      pageBGColor={null}
      bodyBuilder={() => v_body(page)}
    />
  );
}
