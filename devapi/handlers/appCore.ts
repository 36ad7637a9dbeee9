import { ok, type DevApiArea, type DevApiRequest } from '../types.ts';
import { fixtureUser } from './shared.ts';
import { teenPasswordOf } from './teen.ts';
import { communityDicts } from './community.ts';

/** The newest app version the stand-in reports (the simulated host's build number is 105). */
export const fixtureNewestVersion = {
  version: 106,
  versionLastForce: 100,
  urlAndroid: 'http://127.0.0.1/downloads/app-106.apk',
  appidIos: '',
  info: '1. 修复已知问题\n2. 体验优化',
};

const dictData: Record<string, Array<{ dictLabel: string; dictValue: string; remark: string }>> = {
  default: [
    { dictLabel: '情感', dictValue: '1', remark: '' },
    { dictLabel: '事业', dictValue: '2', remark: '' },
    { dictLabel: '学业', dictValue: '3', remark: '' },
  ],
};

/** A dictionary by its name, sent as "dictType" or "type". */
function dict(req: DevApiRequest) {
  const type = req.query['dictType'] ?? req.query['type'] ?? 'default';
  return ok({ list: communityDicts[type] ?? dictData[type] ?? dictData.default });
}

/** The app core's endpoints: user reload, version check, audit state, click count, dictionary. */
export const appCoreArea: DevApiArea = {
  name: 'appCore',
  handlers: [
    { method: 'GET', path: 'user/user/getCurrentUserInfo', handle: (req, scope) => ok({ ...fixtureUser, teenPasswords: teenPasswordOf(req, scope) }) },
    { method: 'GET', path: 'base/common/getAPPVersionInfo', handle: () => ok({ ...fixtureNewestVersion }) },
    { method: 'GET', path: 'base/common/checkAuditState', handle: () => ok({ isChecking: false, isOpenSensitive: true }) },
    { method: 'GET', path: 'base/messagePush/addClickCount', handle: () => ok(null) },
    { method: 'GET', path: 'base/dict/data', handle: dict },
  ],
};
