import type { VPage } from '@framework/index';
import { devicePlatform } from '@plugin/Api/devicePlatform';

/** Fills the page's version with the app's version name once the platform gives it ("" when it cannot). */
export function loadVersionName(page: VPage & { version: string }): void {
  void devicePlatform()
    .versionName()
    .then((v) => {
      page.version = v;
      page.vState();
    });
}
