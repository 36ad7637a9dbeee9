import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { TextController } from '@app/View/BindPhone/phoneForm';
import { answerWechatCall, c_cancelAccount, c_userInfo } from './controller';
import { v_build } from './view';

/** "账号安全": password, real name, the bound phone and account deletion. */
export class AccountSecurePage extends NVPage {
  /** The SMS code of the deletion dialog; kept while the dialog closes and opens again. */
  codeController = new TextController();
  /** The bound phone as the server reports it; null until it has answered. */
  mobile: string | null = null;
  /** Repaints an open deletion dialog. */
  dialogRepaint: (() => void) | null = null;

  override onCreate(): void {
    c_userInfo(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    this.codeController.dispose();
    this.dialogRepaint = null;
  }

  override vOnVestaCall(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    return answerWechatCall(method, args);
  }

  c_userInfo(): void {
    c_userInfo(this);
  }

  c_cancelAccount(): void {
    c_cancelAccount(this);
  }
}
