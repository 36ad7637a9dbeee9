import { ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { ownProfile } from './profile.ts';
import { HOST_BUILD_NUMBER } from '../hostBuild.ts';
import { teenPasswordOf } from './teen.ts';
import { communityDicts } from './community.ts';
import { feedbackDictionaries } from './feedback.ts';
import { disabuseDicts } from './divination.ts';

/** The version answer while the installed build is the newest: no update to offer. */
export const fixtureInstalledVersion = {
  version: HOST_BUILD_NUMBER,
  versionLastForce: 100,
  urlAndroid: `http://127.0.0.1/downloads/app-${HOST_BUILD_NUMBER}.apk`,
  appidIos: '',
  info: '1. 修复已知问题\n2. 体验优化',
};

/** The version answer with the update switch on: one build newer than the installed one. */
export const fixtureNewestVersion = {
  ...fixtureInstalledVersion,
  version: HOST_BUILD_NUMBER + 1,
  urlAndroid: `http://127.0.0.1/downloads/app-${HOST_BUILD_NUMBER + 1}.apk`,
};

const updateSwitch = (scope: DevApiScope) => scope.state('appCore.update', () => ({ newer: false }));

/** `POST /__devapi/update` with `{"newer": true}` (or no body) offers a newer build; `{"newer": false}` stops. */
function setUpdate(body: unknown, scope: DevApiScope) {
  const newer = !(typeof body === 'object' && body !== null && (body as { newer?: unknown }).newer === false);
  updateSwitch(scope).newer = newer;
  return { ok: true, newer };
}

const dictData: Record<string, Array<{ dictLabel: string; dictValue: string; remark: string }>> = {
  ...feedbackDictionaries,
  default: [
    { dictLabel: '情感', dictValue: '1', remark: '' },
    { dictLabel: '事业', dictValue: '2', remark: '' },
    { dictLabel: '学业', dictValue: '3', remark: '' },
  ],
};

/** A dictionary by its name, sent as "dictType" or "type". */
function dict(req: DevApiRequest) {
  const type = req.query['dictType'] ?? req.query['type'] ?? 'default';
  return ok({ list: communityDicts[type] ?? disabuseDicts[type] ?? dictData[type] ?? dictData.default });
}

/** The app core's endpoints: user reload, version check (with its update switch), audit state, click count, dictionary. */
export const appCoreArea: DevApiArea = {
  name: 'appCore',
  handlers: [
    { method: 'GET', path: 'user/user/getCurrentUserInfo', handle: (req, scope) => ok({ ...ownProfile(scope), teenPasswords: teenPasswordOf(req, scope) }) },
    {
      method: 'GET',
      path: 'base/common/getAPPVersionInfo',
      handle: (_req, scope) => ok({ ...(updateSwitch(scope).newer ? fixtureNewestVersion : fixtureInstalledVersion) }),
    },
    { method: 'GET', path: 'base/common/checkAuditState', handle: () => ok({ isChecking: false, isOpenSensitive: true }) },
    { method: 'GET', path: 'base/messagePush/addClickCount', handle: () => ok(null) },
    { method: 'GET', path: 'base/dict/data', handle: dict },
  ],
  controls: [{ method: 'POST', path: 'update', handle: setUpdate }],
};
