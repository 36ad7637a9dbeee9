import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

export interface BindPhoneArgs {
  wechat?: string | null;
  apple?: string | null;
  username?: string | null;
  password?: string | null;
}

/** Binds a phone to an account that has none. */
export class BindPhonePage extends NVPage {
  wechat: string | null;
  apple: string | null;
  username: string | null;
  /** Held only for the bind request. */
  password: string | null;

  constructor(args: BindPhoneArgs = {}) {
    super();
    this.wechat = args.wechat ?? null;
    this.apple = args.apple ?? null;
    this.username = args.username ?? null;
    this.password = args.password ?? null;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="绑定手机号" bodyBuilder={() => null} />;
  }
}
