/*
 * Types the optional window globals the browser specs read.
 */
import type { DevHost } from '@devhost/host';

declare global {
  interface Window {
    __devhost?: DevHost;
    __harnessLog?: string[];
  }
}
export {};
