import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { devicePlatform } from './devicePlatform';

export class NVHeaderUtils {
  /**
   * The headers of every request, built anew each time. A failing build
   * number or advertising-id lookup rejects (the request then fails like a
   * transport error); the device identifier never does.
   */
  static async getHeader(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const user = Session.current();
    if (user) headers['Authorization'] = user.accessToken;
    headers['deviceToken'] = await deviceToken();
    headers['deviceType'] = 'android';
    headers['channel'] = NVConst.Others.channel;
    headers['version'] = await devicePlatform().buildNumber();
    headers['roleId'] = NVConst.Others.roleType.value;
    headers['isTeen'] = user !== null && user.user.teenPasswords !== null ? 'true' : 'false';
    if ((await Vesta.vRead(NVConst.Saves.agreementProtocol)) !== null) {
      if (NVConst.Others.channelDeviceId === null) {
        NVConst.Others.channelDeviceId = await devicePlatform().advertisingId();
      }
      const id = NVConst.Others.channelDeviceId;
      if (id !== null) headers['channelDeviceId'] = id;
    }
    return headers;
  }
}

async function deviceToken(): Promise<string> {
  try {
    const own = await devicePlatform().deviceIdentifier();
    if (own) return own;
    return await Vesta.vGetDeviceID();
  } catch {
    return '';
  }
}
