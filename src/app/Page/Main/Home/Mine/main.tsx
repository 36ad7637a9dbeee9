import type { ReactNode } from 'react';
import { VConfig, VPage } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';

/** The mine tab; opened on its own (not as a tab of the shell) it is an ordinary page with a back button. */
export class MainPage_Mine extends NVKeepAlivePage {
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

  onBuild(): ReactNode {
    const body = <section aria-label="我的" style={{ height: '100%', background: '#fff' }}>我的</section>;
    return this.isPushed ? <NVPageBuilder bodyBuilder={() => body} /> : body;
  }
}
