import { AppPlugin } from '@app/Plugin/AppPlugin';

/** The Xiaohongshu share SDK, registered through the host. */
export class MyXHSUtils {
  static init(): void {
    AppPlugin.init_xhs();
  }
}
