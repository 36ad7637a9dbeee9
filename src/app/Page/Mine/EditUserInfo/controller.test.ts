import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@app/Api/Api';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import { settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { EditUserInfoPage } from './main';
import { c_pickBirthday, c_save } from './controller';

const picks: Date[] = [];
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  DatePicker: { prompt: () => Promise.resolve(picks.shift() ?? null) },
}));

withAppStandIn();

interface Sent {
  api: unknown;
  params: Record<string, unknown>;
  cb: NVRequestCallback<unknown>;
}

/** The editor on screen with its requests held until the test answers them. */
async function editor() {
  const page = new EditUserInfoPage();
  const sent: Sent[] = [];
  page.request = ((api: unknown, cb: NVRequestCallback<unknown>, _m: unknown, _parse: unknown, opts?: { params?: Record<string, unknown> }) => {
    sent.push({ api, params: opts?.params ?? {}, cb });
  }) as EditUserInfoPage['request'];
  await startApp(page);
  page.user.birthday = '1995-06-01 08:00';
  page.user.constellationId = '2';
  return { page, signs: () => sent.filter((s) => s.api === Api.GetConstellation), saves: () => sent.filter((s) => s.api === Api.UpdateSelf) };
}

const EARLIER = new Date(1990, 2, 7, 8, 5);
const LATER = new Date(1992, 10, 20, 21, 30);

describe('the birth time', () => {
  // answers: [pick, success] in the order they arrive; 0 the earlier pick, 1 the later one
  it.each<[string, Array<[number, boolean]>, [string, string]]>([
    ['in order', [[0, true], [1, true]], ['1992-11-20 21:30', '7']],
    ['the earlier pick answering last', [[1, true], [0, true]], ['1992-11-20 21:30', '7']],
    ['the later pick failing, the earlier answering late', [[1, false], [0, true]], ['1995-06-01 08:00', '2']],
  ])('two picks answered %s: the editor shows and saves %j', async (_name, order, [birthday, sign]) => {
    const { page, signs, saves } = await editor();
    picks.push(EARLIER);
    await c_pickBirthday(page);
    picks.push(LATER);
    await c_pickBirthday(page);
    await settle(() => signs().length === 2);
    expect(signs().map((s) => s.params['dateTime'])).toEqual(['1990-03-07 08:05', '1992-11-20 21:30']);
    const answers = [{ constellationId: '11' }, { constellationId: '7' }];
    act(() => {
      for (const [pick, success] of order) signs()[pick]!.cb(success, success ? answers[pick] : null, success ? 200 : 500, null, false);
    });
    expect([page.user.birthday, page.user.constellationId]).toEqual([birthday, sign]);
    act(() => c_save(page));
    expect(saves()[0]!.params).toMatchObject({ birthday, constellationId: sign });
  });
});
