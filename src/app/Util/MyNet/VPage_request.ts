import { VPage } from '@framework/index';
import type { Method, NVEndpoint } from '@plugin/Api/NVApi';
import { installNvRequest, type NVParser, type NVRequestCallback, type NVRequestOptions } from '@plugin/Extension/VPage_nvRequest';

declare module '@framework/main/VPage' {
  interface VPage {
    /**
     * The app's request on behalf of this page: an `Api` (or `NVApi`) member,
     * the result callback, the method and the parser, passed unchanged to the
     * shared pipeline, whose defaults apply. Installed once by the app entry.
     */
    request<T>(api: NVEndpoint, callback: NVRequestCallback<T>, method: Method, parser: NVParser<T>, opts?: NVRequestOptions): void;
  }
}

function requestOnPage<T>(
  this: VPage,
  api: NVEndpoint,
  callback: NVRequestCallback<T>,
  method: Method,
  parser: NVParser<T>,
  opts?: NVRequestOptions,
): void {
  this.nvRequest(api, callback, method, parser, opts);
}

/** Puts `request` (and the pipeline's `nvRequest` beneath it) on every page; the app entry and the app's test helpers call it. */
export function installRequest(): void {
  installNvRequest();
  if (VPage.prototype.request !== requestOnPage) VPage.prototype.request = requestOnPage;
}
