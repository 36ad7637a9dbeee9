import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { answerWechatLogin, checkWechatInstalled } from '../View/loginFlows';
import type { TextController } from '../View/LoginForm';
import { c_login } from './controller';
import { v_build } from './view';

/** Login with a phone number and an SMS code. */
export class LoginPhoneCodePage extends NVPage {
  phoneController: TextController = { text: '' };
  /** The typed code; it goes only into the login request. */
  codeController: TextController = { text: '' };
  /** The page's own agreement tick; never stored. */
  isAgree = false;
  isShowWechat = false;
  isLoading = false;

  override onCreate(): void {
    checkWechatInstalled(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }

  c_login(): void {
    c_login(this);
  }

  override vOnVestaCall(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    return answerWechatLogin(method, args);
  }
}
