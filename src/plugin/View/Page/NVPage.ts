import type { ReactNode } from 'react';
import { VPage } from '@framework/index';
import type { Method, NVEndpoint } from '@plugin/Api/NVApi';
import { nvRequest, type NVParser, type NVRequestCallback, type NVRequestOptions } from '@plugin/Extension/VPage_nvRequest';
import { nvPageStatistics } from './pageStatistics';

/**
 * The shared page base: maps the framework hooks onto the five page hooks
 * and reports page statistics on create and resume.
 */
export abstract class NVPage extends VPage {
  /** Runs an API request on behalf of this page through the shared pipeline; see `nvRequest`. */
  nvRequest<T>(api: NVEndpoint, callback: NVRequestCallback<T>, method: Method, parser: NVParser<T>, opts?: NVRequestOptions): void {
    nvRequest(this, api, callback, method, parser, opts);
  }

  /**
   * The app's request on behalf of this page: an `Api` (or `NVApi`) member,
   * the result callback, the method and the parser, passed unchanged to the
   * shared pipeline (`nvRequest`), whose defaults apply.
   */
  request<T>(api: NVEndpoint, callback: NVRequestCallback<T>, method: Method, parser: NVParser<T>, opts?: NVRequestOptions): void {
    this.nvRequest(api, callback, method, parser, opts);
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
