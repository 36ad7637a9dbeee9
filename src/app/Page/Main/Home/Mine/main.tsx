import type { ReactNode } from 'react';
import { VConfig, VPage } from '@framework/index';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import type { NVLottieController } from '@plugin/View/NVLottieView/NVLottieView';
import type { MyWalletModel } from '@app/Model/Mine/UserCenterModels';
import type { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import { c_onCreate, c_onDestroy, c_onPause, c_onResume, walletLoader } from './controller';
import { v_build } from './view';

/** The mine tab; opened on its own (not as a tab of the shell) it is an ordinary page with a back button. */
export class MainPage_Mine extends NVKeepAlivePage {
  /** The last wallet summary; none until the first load succeeded. */
  walletModel: MyWalletModel | null = null;
  /** Handed over by the sign-in animation once it is created. */
  lottieController: NVLottieController | null = null;
  readonly walletLoader: RetryLoader = walletLoader(this);

  /** Opened with `vIntent` rather than held by the shell. */
  get isPushed(): boolean {
    return this._route !== null;
  }

  protected override get nvAutoStatistics(): boolean {
    return this.isPushed ? this.isPageStatistics : false;
  }

  override get vSystemBack(): boolean {
    return !this.isPushed;
  }

  override get vSafeAreaBottom(): boolean {
    return this.isPushed && VConfig.safeAreaBottom;
  }

  override vBuildScaffold(safeArea: ReactNode): ReactNode {
    return this.isPushed ? VPage.prototype.vBuildScaffold.call(this, safeArea) : safeArea;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onResume(): void {
    c_onResume(this);
  }

  override onPause(): void {
    c_onPause(this);
  }

  override onDestroy(): void {
    c_onDestroy(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
