import { NVUni } from '@plugin/Util/NVUni';

/** Prepares the mini-program container at start; the handler of its calls loads with the first call. */
export const UniPluginStart = {
  init(): void {
    NVUni.init((method, args, caller) => import('./MyUniPlugin').then((m) => m.uniCallHandler(method, args, caller)));
  },
};
