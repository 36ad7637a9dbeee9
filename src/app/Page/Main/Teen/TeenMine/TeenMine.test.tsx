/*
 * Checks the teen mine tab, mostly through the rendered page: the shortened nickname, the gender
 * icon, the star sign and the pages its two service items open. Each page test passes its user
 * fields to open, which returns once the service card is on screen, so the assertions never look
 * at a page that is still loading.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { MainPage_TeenMine } from './main';
import { teenNickname } from './controller';

const s = withAppStandIn();

async function open(user: Record<string, unknown>): Promise<void> {
  session({}, { teenPasswords: '1234', ...user });
  await startApp(new MainPage_TeenMine());
  await settle(() => screen.queryByText('更多服务') !== null, 16);
}

describe('the teen mine tab', () => {
  // The limit lies between eight and nine characters: eight stay whole, nine become the first
  // seven and three dots.
  it.each([
    ['晴天', '晴天'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七...'],
    ['abcdefghijkl', 'abcdefg...'],
    ['', ''],
  ])('the nickname %j shows as %j', async (nickname, shown) => {
    expect(teenNickname(nickname)).toBe(shown);
  });

  // Only '1' gives the woman icon; an empty or unknown value falls back to the man icon.
  it.each([
    ['1', '女'],
    ['0', '男'],
    ['', '男'],
    ['2', '男'],
  ])('gender %j shows the %s icon, and a 9-character nickname is cut', async (gender, icon) => {
    await open({ gender, nickname: '一二三四五六七八九' });
    expect(screen.getByAltText(icon).getAttribute('src')).toMatch(icon === '女' ? /icon_gender_woman/ : /icon_gender_man/);
    expect(screen.getByLabelText('昵称').textContent).toBe('一二三四五六七...');
  });

  it('the star sign shows only with a constellation; nothing is loaded (only the page view is reported)', async () => {
    await open({ constellationId: null });
    expect(screen.queryByAltText('星座')).toBeNull();
    await settle(async () => (await s.control.requests()).length > 0, 16);
    // Another 500 ms go by after the first request, so that a late one would still be caught by
    // the exact list below.
    await passTime(500);
    expect((await s.control.requests()).map((r) => r.path)).toEqual(['base/buriedPoint/pageJump']);
  });

  it.each([
    ['青少年模式', 'TeenClosePwdPage'],
    ['联系客服', 'ContactUs'],
  ])('"%s" opens %s', async (title, page) => {
    await open({});
    await passTime(200);
    fireEvent.click(screen.getByText(title));
    await settle(() => stack().join() === `MainPage_TeenMine,${page}`, 16);
  });
});
