import { _AppPlugin } from './_AppPlugin';

declare module './_AppPlugin' {
  interface _AppPlugin {
    /** Hands a mini-program call the app does not answer itself to the host. */
    doNativeUni(method: string, args: Record<string, unknown> | null): void;
  }
}

_AppPlugin.prototype.doNativeUni = function (this: _AppPlugin, method: string, args: Record<string, unknown> | null) {
  this._send('doNativeUni', { method, arguments: args });
};
