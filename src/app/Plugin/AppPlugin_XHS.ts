import { AppSettings } from '@app/Const/settings';
import { _AppPlugin } from './_AppPlugin';

declare module './_AppPlugin' {
  interface _AppPlugin {
    /** Registers the Xiaohongshu SDK through the host. */
    init_xhs(): void;
  }
}

_AppPlugin.prototype.init_xhs = function (this: _AppPlugin) {
  this._send('init_xhs', { appKey: '', universalLink: AppSettings.webUserUrl });
};
