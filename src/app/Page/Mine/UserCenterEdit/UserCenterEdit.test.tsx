import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Vesta } from '@framework/index';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { UserCenterEditPage } from './main';

const s = withAppStandIn();
const RECORD = 'user/user/getUserIntroduceAndExpSty';
const COMMIT = 'user/user/editUserIntroduce';

/**
 * Returns only once the record is there, because the taps and the submit do nothing useful while
 * page.model is null.
 */
async function open(isCounselor = true): Promise<UserCenterEditPage> {
  session({}, { id: '1820000000000000001', nickname: '晴天' });
  const page = new UserCenterEditPage(isCounselor);
  await startApp(page);
  await settle(() => page.model !== null, 16);
  return page;
}

const intro = () => screen.getByRole('textbox', { name: '个人简介' }) as HTMLTextAreaElement;

/** A tap past the buttons' tap throttle. */
async function tap(name: string): Promise<void> {
  await passTime(200);
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('UserCenterEditPage', () => {
  it('the introduction box takes at most 100 units: a long paste keeps its first 100, an emoji that does not fit stays out whole', async () => {
    await open(false);
    expect(screen.getByText('0/100')).toBeTruthy();
    fireEvent.change(intro(), { target: { value: '好'.repeat(120) } });
    expect(intro().value).toBe('好'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
    fireEvent.change(intro(), { target: { value: '好'.repeat(99) } });
    // The emoji takes two UTF-16 units, so 99 + 2 = 101 passes the limit. Cutting at 100 would
    // leave half of it, hence the expected 99.
    fireEvent.change(intro(), { target: { value: `${'好'.repeat(99)}😀` } });
    expect(intro().value).toBe('好'.repeat(99));
    expect(screen.getByText('99/100')).toBeTruthy();
    // not a counsellor: no tags, yet the submit carries the server's own choice back
    expect(screen.queryByText('擅长')).toBeNull();
    await tap('提交');
    await settle(async () => (await s.control.requests(COMMIT)).length === 1, 16);
    expect((await s.control.requests(COMMIT))[0]!.body).toEqual({ backgroundUrl: null, introduce: '好'.repeat(99), style: '1', expertise: '2,5' });
  });

  it('a fresh answer after the stored one keeps the typed introduction and the chosen tags', async () => {
    const first = await open();
    // This first visit only fills the store; the page is closed so that the next one starts with
    // the stored answer.
    act(() => first.vFinish());
    await settle(() => Vesta.vPages.length === 0, 16);
    // Holds the server's answer back for 5000 ms, once, which leaves room to edit on top of the
    // stored one.
    await s.control.setSwitch({ path: RECORD, delayMs: 5000, times: 1 });
    const page = new UserCenterEditPage(true);
    await startApp(page);
    // the stored answer
    await settle(() => page.model !== null, 16);
    fireEvent.change(intro(), { target: { value: '新的简介' } });
    await tap('幽默风趣');
    await tap('婚姻家庭');
    const stored = page.model;
    await passTime(5000);
    // A different model object shows that the fresh answer has arrived and been merged.
    await settle(() => page.model !== stored, 16);
    expect(intro().value).toBe('新的简介');
    expect(screen.getByRole('button', { name: '幽默风趣' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '婚姻家庭' }).getAttribute('aria-pressed')).toBe('false');
    // Two styles: the one chosen in the record and the one tapped above.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('four styles preselected show "4"; a fifth is refused with the toast, and letting one go is allowed', async () => {
    // Entries 0 to 3 come preselected, one more than the limit of three, and the fifth is free to
    // tap.
    const style = ['温柔治愈', '犀利直接', '幽默风趣', '理性分析', '耐心倾听'].map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1), isSelect: i < 4 }));
    await s.control.setSwitch({ path: RECORD, code: 200, data: { introduce: '', backgroundUrl: 'assets/image/mine/bg_user_home.png', style, expertise: [] } });
    const page = await open();
    expect(screen.getByTestId('edit-bg').getAttribute('data-src')).toMatch(/bg_user_home/);
    expect(screen.getByText('4')).toBeTruthy();
    await tap('耐心倾听');
    await settle(() => screen.queryByText('最多只能选3个') !== null, 16);
    // The refused tap changed nothing: still four, neither five nor cut down to three.
    expect(page.model!.style.filter((t) => t.isSelect).length).toBe(4);
    await tap('温柔治愈');
    expect(screen.getByText('3')).toBeTruthy();
  });
});
