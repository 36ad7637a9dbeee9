import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { PasswordInputController } from '@app/View/PasswordInputField';
import { v_body } from './view';

/** Sets the teen password, which switches teen mode on. */
export class TeenOpenPwdPage extends NVPage {
  /** 1: first entry, 2: confirmation. */
  step: 1 | 2 = 1;
  firstPassword = '';
  readonly inputController = new PasswordInputController();

  onBuild(): ReactNode {
    return <NVPageBuilder title="青少年模式" pageBGColor="#FFFFFF" bodyBuilder={() => v_body(this)} />;
  }
}
