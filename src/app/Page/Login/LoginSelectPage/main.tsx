import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { UserModel } from '@plugin/Model/UserModel';
import { NVAgreementUtils } from '@plugin/Util/NVAgreementUtils';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { Api } from '@app/Api/Api';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { crash } from '@app/Util/AppUtils/_AppUtils';
import '@app/Util/MyNet/VPage_request';

/** The login entry page. */
export class LoginSelectPage extends NVPage {
  get vSystemBack(): boolean {
    return true;
  }

  onCreate(): void {
    AppUtils.deleteUserModel();
    NVAgreementUtils.checkAgreement(true, () => AppUtils.initSDKs()).catch(crash);
  }

  /** One-key login through the host's screen; a verified number logs in. */
  async c_onKeyPhone(): Promise<void> {
    let answer;
    try {
      answer = await AppPlugin.openOneKeyLogin();
    } catch (e) {
      crash(e);
      return;
    }
    if (answer.code !== 1) return;
    this.request<UserModel>(
      Api.LoginOneKey,
      (success, model) => {
        if (success && model) AppUtils.loginSuccess(model);
      },
      Method.POST,
      (json) => UserModel.fromJson(json),
      { params: { token: answer.token } },
    );
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="LoginSelectPage"
        isShowBack={false}
        bodyBuilder={() => (
          <div style={{ padding: 'calc(var(--w) * 31)' }}>
            <VButton onPressed={() => void this.c_onKeyPhone()} width="100%" height="calc(var(--w) * 42)" borderRadius="calc(var(--w) * 21)" decoration={{ border: '1px solid #B093FE' }}>
              <span style={{ color: '#B093FE', fontSize: 'calc(var(--w) * 15)' }}>手机号登录</span>
            </VButton>
          </div>
        )}
      />
    );
  }
}
