import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { answerWechatLogin } from '../View/loginFlows';
import { c_checkWechat, c_onCreate, c_onKeyPhone, c_wechat, _wechatLogin } from './controller';
import { v_build } from './view';

/** The login entry page: WeChat, one-key phone login and the other ways in. */
export class LoginSelectPage extends NVPage {
  /** The agreement tick; off whenever the page opens. */
  isAgree = false;
  /** WeChat is installed and the review has passed. */
  isShowWechat = false;

  override get vSystemBack(): boolean {
    return true;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }

  c_onKeyPhone(): Promise<void> {
    return c_onKeyPhone(this);
  }

  c_wechat(): void {
    c_wechat(this);
  }

  _wechatLogin(): Promise<void> {
    return _wechatLogin(this);
  }

  c_checkWechat(): void {
    c_checkWechat(this);
  }

  override vOnVestaCall(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    return answerWechatLogin(method, args);
  }
}
