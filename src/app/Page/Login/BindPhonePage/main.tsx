import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { c_commit } from './controller';
import { TextController } from '@app/View/BindPhone/phoneForm';
import { v_build } from './view';

export interface BindPhoneArgs {
  wechat?: string | null;
  apple?: string | null;
  username?: string | null;
  password?: string | null;
}

/** Binds a phone to an account that has none, as the last step of its login. */
export class BindPhonePage extends NVPage {
  apple: string | null;
  wechat: string | null;
  username: string | null;
  /** Held only for the bind request: never stored, shown or logged. */
  password: string | null;
  phoneController = new TextController();
  codeController = new TextController();

  constructor(args: BindPhoneArgs = {}) {
    super();
    this.apple = args.apple ?? null;
    this.wechat = args.wechat ?? null;
    this.username = args.username ?? null;
    this.password = args.password ?? null;
  }

  onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
    this.password = null;
  }

  c_commit(): void {
    c_commit(this);
  }
}
