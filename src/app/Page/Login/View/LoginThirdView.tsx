/*
 * Draws the social row and runs its WeChat login; `c_wechat` hangs on the component function, so
 * it can be called with plain values and without rendering.
 */
import type { ReactNode } from 'react';
import { Vesta, VTapButton } from '@framework/index';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { loginWithWeChatCode, showLoginAgreementDialog, topPage } from './loginFlows';
import styles from './login.module.css';

export interface LoginThirdViewProps {
  isAgree: boolean;
  isShowWechat: boolean;
  onAgree: () => void;
}

/** The social-login row under the login forms. */
export function LoginThirdView(props: LoginThirdViewProps): ReactNode {
  return (
    <div className={styles.third}>
      {props.isShowWechat ? (
        <VTapButton onPressed={() => void LoginThirdView.c_wechat(props)} label="微信登录">
          <img src={appAssetUrl(AppConst.Assets.icon_login_wechat)} alt="" className={styles.thirdIcon} draggable={false} />
        </VTapButton>
      ) : null}
    </div>
  );
}

/** WeChat login behind the agreement gate; the request goes from the top page. */
LoginThirdView.c_wechat = async function c_wechat(view: Pick<LoginThirdViewProps, 'isAgree' | 'onAgree'>): Promise<void> {
  Vesta.vCloseInputMethod();
  if (!view.isAgree) {
    // `view` keeps the values of the tapped render, so `onAgree` does not turn its `isAgree` on;
    // the second call gets a copy with true, or the dialog would open again.
    showLoginAgreementDialog(() => {
      view.onAgree();
      void LoginThirdView.c_wechat({ ...view, isAgree: true });
    });
    return;
  }
  // The page is looked up when the code arrives, not at the tap; with an empty stack the code is
  // dropped.
  await NVWeChatUtils.login((code) => {
    const top = topPage();
    if (top) loginWithWeChatCode(top, code);
  });
};
