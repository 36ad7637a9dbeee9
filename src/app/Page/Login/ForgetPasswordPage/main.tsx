/*
 * Holds the texts and flags of the password reset form. The view reads them on each build, and its
 * taps come back through the methods here to the controller, which changes the flags inside
 * vState.
 */
import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { TextController } from '../View/LoginForm';
import { c_handleClickConfirmPassword, c_handleClickPassword, c_submitForgetPassword } from './controller';
import { v_build } from './view';

/** Sets a new password for the account of a phone, proven by an SMS code. */
export class ForgetPasswordPage extends NVPage {
  /**
   * Edits replace the text inside this object, not the object, so row handlers that captured it
   * stay valid.
   */
  phoneController: TextController = { text: '' };
  codeController: TextController = { text: '' };
  passwordController: TextController = { text: '' };
  confirmPasswordController: TextController = { text: '' };
  isShowPassword = false;
  isShowConfirmPassword = false;
  isLoading = false;

  onBuild(): ReactNode {
    return v_build(this);
  }

  c_submitForgetPassword(): void {
    c_submitForgetPassword(this);
  }

  c_handleClickPassword(): void {
    c_handleClickPassword(this);
  }

  c_handleClickConfirmPassword(): void {
    c_handleClickConfirmPassword(this);
  }
}
