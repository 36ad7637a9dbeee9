/*
 * Reads the app version answer into one object; a missing number becomes 100 and a missing text
 * ''. These defaults stand both on the fields and in `fromJson`, so change them together.
 */
import { VModel } from '@framework/index';

/** The server's newest app version. */
export class NewestVersionModel {
  version = 100;
  versionLastForce = 100;
  urlAndroid = '';
  appidIos = '';
  info = '';

  static fromJson(json: unknown): NewestVersionModel {
    const m = new NewestVersionModel();
    m.version = VModel.byInt(json, 'version', { defaultValue: 100 });
    m.versionLastForce = VModel.byInt(json, 'versionLastForce', { defaultValue: 100 });
    m.urlAndroid = VModel.byString(json, 'urlAndroid', { defaultValue: '' });
    m.appidIos = VModel.byString(json, 'appidIos', { defaultValue: '' });
    m.info = VModel.byString(json, 'info', { defaultValue: '' });
    return m;
  }
}
