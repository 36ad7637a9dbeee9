import { ok, type DevApiArea } from '../types.ts';

/** The new-comer record of a user who has not claimed the package yet. */
export const fixtureNewComers = {
  result: false,
  giftConfigList: [
    { id: 'g1', itemType: '1', itemCount: 1000, info: '星币' },
    { id: 'g2', itemType: '2', itemCount: 2, info: '连麦券' },
    { id: 'g3', itemType: '3', itemCount: 500, info: '积分' },
  ],
};

/** The splash advert the stand-in configures. */
export const fixtureAdvert = { startTime: '2020-01-01 00:00:00', endTime: '2099-12-31 23:59:59', imgURL: '' };

/** The tab shell's endpoints: online state, system config, new-comer record (the notice count is the community's). */
export const shellArea: DevApiArea = {
  name: 'shell',
  handlers: [
    { method: 'POST', path: 'user/user/onlineHeartBeat', handle: () => ok(null) },
    {
      method: 'GET',
      path: 'base/config/getConfig',
      handle: (req) => ok({ configKey: req.query['key'] ?? '', configValue: req.query['key'] === 'userAppAdvert' ? JSON.stringify(fixtureAdvert) : '' }),
    },
    { method: 'GET', path: 'user/newComers/getNewComersRecord', handle: () => ok({ result: true, giftConfigList: [] }) },
  ],
};
