import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { USER_MODEL_KEY } from '@plugin/Model/UserModel';
import { installFakeSoundPlayer } from '@app/testing/FakeSoundPlayer';
import type { DevHost } from './host';

/** URL switches of the start-up roads: `?devhost.channel=…&devhost.agreed=…&devhost.session=…&devhost.onekey=…&devhost.wechat=…&devhost.player=…`. */
export const START_SWITCHES = ['channel', 'agreed', 'session', 'onekey', 'wechat', 'player'] as const;
const PREFIX = 'devhost.';

/** A session record as a login leaves it (the stand-in's user). */
const record = {
  access_token: 'at-devhost',
  refresh_token: 'rt-devhost',
  user: { id: '1820000000000000001', username: '13800000000', nickname: '晴天', teenPasswords: null },
  hasDossier: true,
  accid: 'im_1820000000000000001',
  token: 'im-token',
};

/** The stored sessions a switch can leave behind. */
const SESSIONS: Record<string, Record<string, unknown> | null> = {
  none: null,
  main: record,
  guide: { ...record, hasDossier: false },
  // the stand-in knows this account by its token as the one with a teen password
  teen: { ...record, access_token: 'at-devhost-teen', user: { ...record.user, teenPasswords: '1234' } },
};

/** The host's own settings (channel, one-key answer) last for the tab, as a device's would. */
function applyHostSettings(host: DevHost): void {
  const channel = sessionStorage.getItem(`${PREFIX}channel`);
  if (channel !== null) host.appPlugin.channel = channel === 'none' ? null : channel;
  // without a scripted answer the one-key screen asks the person
  const onekey = sessionStorage.getItem(`${PREFIX}onekey`);
  if (onekey === null || onekey === 'chooser') host.appPlugin.oneKeyAnswer = 'chooser';
  else if (onekey === 'error') host.appPlugin.oneKeyAnswer = new Error('一键登录不可用');
  else host.appPlugin.oneKeyAnswer = { code: Number(onekey) || 0, token: 'devhost-onekey-token' };
  if (sessionStorage.getItem(`${PREFIX}wechat`) === '0') host.sdk.installed.wechat = false;
  // audio on the page's clock instead of the browser's player
  if (sessionStorage.getItem(`${PREFIX}player`) === 'fake') installFakeSoundPlayer();
}

async function applyAppState(params: URLSearchParams): Promise<void> {
  const agreed = params.get(`${PREFIX}agreed`);
  if (agreed === '1') await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
  if (agreed === '0') await Vesta.vDelete(NVConst.Saves.agreementProtocol);
  const session = params.get(`${PREFIX}session`);
  if (session !== null && session in SESSIONS) {
    const record = SESSIONS[session];
    await Vesta.vDelete(USER_MODEL_KEY);
    if (record) await Vesta.vSave(USER_MODEL_KEY, JSON.stringify(record), { secure: true });
    else await Vesta.vDelete(USER_MODEL_KEY, { secure: true });
  }
}

/**
 * Applies the URL switches: host settings are kept for the tab, the app's
 * stored state is written, then the page starts again without the switches.
 * Answers whether a restart is under way.
 */
export function applyStartSwitches(host: DevHost): boolean {
  const url = new URL(location.href);
  const given = START_SWITCHES.filter((k) => url.searchParams.has(`${PREFIX}${k}`));
  if (given.length === 0) {
    applyHostSettings(host);
    return false;
  }
  for (const k of ['channel', 'onekey', 'wechat', 'player'] as const) {
    const v = url.searchParams.get(`${PREFIX}${k}`);
    if (v !== null) sessionStorage.setItem(`${PREFIX}${k}`, v);
  }
  applyHostSettings(host);
  const params = new URLSearchParams(url.searchParams);
  for (const k of START_SWITCHES) url.searchParams.delete(`${PREFIX}${k}`);
  void applyAppState(params)
    .catch((e: unknown) => console.error('devhost switches', e))
    .then(() => location.replace(url.toString()));
  return true;
}
