/*
 * Checks the bell from the pure text rule up to a rendered page, then follows a tap to the page it
 * opens. The rendered cases put a fake shell into AppConst.Others.mainPage before the app starts,
 * because the button reads the counters while it renders. Pages, constants, spies and the clock
 * are global state, so each test hands them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { KitPage } from '@plugin/View/__tests__/kit';
import { advance, resetFrameworkForTests, startTestApp } from '@framework/testing';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { AppConst, resetAppConstForTests } from '@app/Const/AppConst';
import { lazyLoadsSettled } from '@app/Util/LazyLoad/lazyLoad';
import { NotiButton, notiBadgeText } from './NotiButton';

const bell = () => <NotiButton icon={AppConst.Assets.home_top_msg} />;
class HostPage extends KitPage {
  constructor(body: () => ReactNode = bell) {
    super(body);
  }
}
/**
 * A class of its own to stack over the root, so the tap test has a top page that differs from the
 * page expected to open the message centre.
 */
class TopPage extends HostPage {}

/**
 * Carries just the two counters the button reads; the cast hides that the rest of the shell is
 * absent.
 */
const shell = (im: number, notice: number) => ({ imUnreadCount: im, noticeCount: notice }) as unknown as NonNullable<typeof AppConst.Others.mainPage>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetFrameworkForTests();
  resetAppConstForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('badge text', () => {
  // NaN fails the `count >= 1` test like 0 and -3 do, and 99 is the last count shown exactly.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%d unread → %j', (n, text) => {
    expect(notiBadgeText(n)).toBe(text);
  });
});

describe('notice button', () => {
  // 60 + 40 proves that the sum is capped, not the parts: neither count passes 99 alone, but 100
  // gives "99+".
  it.each([
    ['0 + 0', shell(0, 0), null],
    ['1 + 0', shell(1, 0), '1'],
    ['99 + 0', shell(99, 0), '99'],
    ['60 + 40', shell(60, 40), '99+'],
    ['0 + 7 notices', shell(0, 7), '7'],
    ['no main shell', null, null],
  ])('%s shows %j', async (_name, main, badge) => {
    AppConst.Others.mainPage = main;
    const container = await startTestApp(new HostPage());
    const shown = container.querySelector('[data-badge]');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('reads the counts again at every build', async () => {
    const main = shell(0, 0);
    AppConst.Others.mainPage = main;
    const page = new HostPage();
    const container = await startTestApp(page);
    expect(container.querySelector('[data-badge]')).toBeNull();
    // Writing the counter renders nothing by itself; the rebuild asked for by vState is what reads
    // 3.
    main.imUnreadCount = 3;
    act(() => page.vState());
    await advance(0);
    expect(container.querySelector('[data-badge]')?.textContent).toBe('3');
  });

  it('a tap, with no shell yet, reports the event and opens the message centre from the root page', async () => {
    const events: string[] = [];
    vi.spyOn(NVUmengUtils, 'onEvent').mockImplementation((e) => void events.push(e?.name ?? ''));
    const root = new HostPage();
    await startTestApp(root);
    root.vIntent(new TopPage());
    await advance(400);
    // Spied on after TopPage was pushed, so the one call counted below is the push caused by the
    // tap.
    const fromRoot = vi.spyOn(root, 'vIntent');
    const buttons = screen.getAllByRole('button', { name: '消息' });
    fireEvent.click(buttons[buttons.length - 1]!);
    // The event is reported inside the tap itself, before the lazily loaded page arrives, so it
    // can be checked without waiting.
    expect(events).toEqual(['TongZhi']);
    await lazyLoadsSettled();
    expect(fromRoot).toHaveBeenCalledOnce();
    await advance(400);
    const top = Vesta.vPages[Vesta.vPages.length - 1];
    expect(top?.vName).toBe('ConversationPage');
    // the private-message tab
    expect((top as unknown as { pageType: string }).pageType).toBe('IM');
  });
});
