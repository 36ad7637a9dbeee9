/*
 * Reads the version and address of the package from JSON, with an empty string as the default of
 * both, and writes them back under the same keys.
 */
import { Vesta, VModel, type VJsonMap } from '@framework/index';

/** The latest mini-program package, as the server names it. */
export class MiniAppModel {
  h5LastestVersion = '';
  h5LastestURL = '';

  static fromJson(json: unknown): MiniAppModel {
    const m = new MiniAppModel();
    // The spelling "Lastest" is part of the key, here and in `toMap`; changing it on one side only
    // breaks the round trip.
    m.h5LastestVersion = VModel.byString(json, 'h5LastestVersion', { defaultValue: '' });
    m.h5LastestURL = VModel.byString(json, 'h5LastestURL', { defaultValue: '' });
    return m;
  }

  toMap(): VJsonMap {
    return { h5LastestVersion: this.h5LastestVersion, h5LastestURL: this.h5LastestURL };
  }

  toJson(): string {
    return Vesta.vToJson(this.toMap());
  }
}
