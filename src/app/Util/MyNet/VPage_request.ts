import { VPage } from '@framework/index';
import type { Method, NVEndpoint } from '@plugin/Api/NVApi';
import { installNvRequest, type NVParser, type NVRequestCallback, type NVRequestOptions } from '@plugin/Extension/VPage_nvRequest';

installNvRequest();

declare module '@framework/main/VPage' {
  interface VPage {
    /**
     * The app's request on behalf of this page: an `Api` (or `NVApi`) member,
     * the result callback, the method and the parser, passed unchanged to the
     * shared pipeline, whose defaults apply.
     */
    request<T>(api: NVEndpoint, callback: NVRequestCallback<T>, method: Method, parser: NVParser<T>, opts?: NVRequestOptions): void;
  }
}

VPage.prototype.request = function request<T>(
  this: VPage,
  api: NVEndpoint,
  callback: NVRequestCallback<T>,
  method: Method,
  parser: NVParser<T>,
  opts?: NVRequestOptions,
): void {
  this.nvRequest(api, callback, method, parser, opts);
};
