import type { ReactNode } from 'react';
import { VPage } from '@framework/index';
import { installNvRequest } from '@plugin/Extension/VPage_nvRequest';
import { nvPageStatistics } from './pageStatistics';

/**
 * The shared page base: maps the framework hooks onto the five page hooks
 * and reports page statistics on create and resume.
 */
export abstract class NVPage extends VPage {
  static {
    // Every page can send requests (`nvRequest`) without importing the pipeline itself.
    installNvRequest();
  }

  /** Pages that report their statistics themselves, or none, answer false. */
  get isPageStatistics(): boolean {
    return true;
  }

  /** Keep-alive pages skip the automatic statistics. */
  protected get nvAutoStatistics(): boolean {
    return this.isPageStatistics;
  }

  nv_statisticsPageStart(): void {
    nvPageStatistics.onPageStart(this.vName);
  }

  onCreate(): void {}
  abstract onBuild(): ReactNode;
  onResume(): void {}
  onPause(): void {}
  onDestroy(): void {}

  vOnCreate(): void {
    if (this.nvAutoStatistics) this.nv_statisticsPageStart();
    this.onCreate();
  }

  vBuild(): ReactNode {
    return this.onBuild();
  }

  vOnResume(): void {
    if (this.nvAutoStatistics) this.nv_statisticsPageStart();
    this.onResume();
  }

  vOnPause(): void {
    this.onPause();
  }

  vOnDestroy(): void {
    this.onDestroy();
  }
}
