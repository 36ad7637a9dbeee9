import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { c_enterApp, c_getSplash, c_goHome, c_start, doWork } from './controller';
import { v_buildAdvert } from './view';

/** The first page of a run: start image or advert while the start-up sequence runs, then the next page. */
export class SplashPage extends NVPage {
  /** null until the advert check ends; "" with no advert; else the advert's address. */
  imgURL: string | null = null;
  /** The stored session's load, started by the sequence; the page choice waits for it. */
  userModelLoad: Promise<void> | null = null;

  override get isPageStatistics(): boolean {
    return false;
  }

  override get vSystemBack(): boolean {
    return true;
  }

  override onCreate(): void {
    void c_start(this);
  }

  onBuild(): ReactNode {
    return <NVPageBuilder isShowAppBar={false} isSafeBottomArea={false} bodyBuilder={() => this.c_buildAdvert()} />;
  }

  c_buildAdvert(): ReactNode {
    return v_buildAdvert(this);
  }

  c_getSplash(): Promise<void> {
    return c_getSplash(this);
  }

  c_goHome(): void {
    c_goHome(this);
  }

  doWork(opts: { isPassChecking: boolean; isOpenSensitive: boolean }): void {
    doWork(this, opts);
  }

  c_enterApp(): Promise<void> {
    return c_enterApp(this);
  }
}
