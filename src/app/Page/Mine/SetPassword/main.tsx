import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { TextController } from '@app/View/BindPhone/phoneForm';
import { c_commit } from './controller';
import { v_build } from './view';

/** Sets the password of password login, proven by an SMS code; stays open after a success. */
export class SetPasswordPage extends NVPage {
  mobileController = new TextController();
  /** Held only in the field and the request. */
  passwordController = new TextController();
  codeController = new TextController();
  isLoading = false;

  onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    this.mobileController.dispose();
    this.passwordController.dispose();
    this.codeController.dispose();
  }

  c_commit(): void {
    c_commit(this);
  }
}
