import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { PasswordInputController } from '@app/View/PasswordInputField';
import { v_body } from './view';

/** Asks for the teen password, which switches teen mode off. */
export class TeenClosePwdPage extends NVPage {
  enteredPassword = '';
  readonly inputController = new PasswordInputController();

  onBuild(): ReactNode {
    return <NVPageBuilder title="青少年模式" pageBGColor="#FFFFFF" bodyBuilder={() => v_body(this)} />;
  }
}
