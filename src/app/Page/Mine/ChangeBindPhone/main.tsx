import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { TextController } from '@app/View/BindPhone/phoneForm';
import { c_commit } from './controller';
import { v_build } from './view';

/** Moves the account to a new phone number; a completed change ends the login. */
export class ChangeBindPhonePage extends NVPage {
  phoneController = new TextController();
  codeController = new TextController();
  /** While the verification runs. */
  isLoading = false;

  onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  c_commit(): void {
    c_commit(this);
  }
}
