/*
 * Drives the search bar inside real test pages and checks which page opens the search, and with
 * what text. The bar opens it from the top page without text; the magnifier opens it from the main
 * shell with the word in view. The words roll on the shared static timer, so it is started before
 * the page and disposed after the framework reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { KitPage } from '@plugin/View/__tests__/kit';
import { advance, resetFrameworkForTests, startTestApp } from '@framework/testing';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { AppConst, resetAppConstForTests } from '@app/Const/AppConst';
import { lazyLoadsSettled } from '@app/Util/LazyLoad/lazyLoad';
import { ScrollTagsView } from './ScrollTagsView';
import { SearchBarView } from './SearchBarView';

/** What the test reads of the search page, known by its channel name. */
interface SearchPageFields {
  text: string | null;
}

const homeBar = () => <SearchBarView isHomeStyle />;
class HomePage extends KitPage {
  constructor(body: () => ReactNode = homeBar) {
    super(body);
  }
}
class OtherPage extends HomePage {}

let events: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  // Records the event names in order instead of reporting them.
  vi.spyOn(NVUmengUtils, 'onEvent').mockImplementation((e) => void events.push(e?.name ?? ''));
  ScrollTagsView.scrollTimer.start();
});
afterEach(() => {
  resetFrameworkForTests();
  resetAppConstForTests();
  ScrollTagsView.scrollTimer.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Stacked pages can each hold a bar, so the last match is taken as the one on the top page.
 */
const magnifier = () => screen.getAllByRole('button', { name: '搜索' }).at(-1)!;
/** The bar's own button, beside the magnifier (never around it). */
const bar = () => screen.getAllByRole('search').at(-1)!.querySelector('[role=button]')!;
const top = () => Vesta.vPages[Vesta.vPages.length - 1];

describe('search bar', () => {
  it('a tap on the bar opens the search page without text from the top page', async () => {
    await startTestApp(new HomePage());
    Vesta.vPages[0]!.vIntent(new OtherPage());
    await advance(400);
    // Spied on once the second page is on top, which leaves the opening of the search page as the
    // one call counted.
    const fromTop = vi.spyOn(top()!, 'vIntent');
    fireEvent.click(bar());
    expect(events).toEqual(['SouSuo']);
    await lazyLoadsSettled();
    expect(fromTop).toHaveBeenCalledOnce();
    await advance(400);
    expect(top()?.vName).toBe('AllSearchPage');
    expect((top() as unknown as SearchPageFields).text).toBeNull();
  });

  it('a tap on the magnifier before the main shell exists opens nothing', async () => {
    await startTestApp(new HomePage());
    fireEvent.click(magnifier());
    await advance(400);
    // The event is reported before the shell is looked up, so the tap is counted although no page
    // follows.
    expect(events).toEqual(['SouSuo']);
    expect(Vesta.vPages).toHaveLength(1);
  });

  it.each([
    // steps of 5 s, word searched
    [0, '星座运势'],
    [2, '免费测试'],
    [4, '家庭'],
    [5, '星座运势'], // the copy of the first word shows
  ])('the magnifier after %i steps searches %j from the main shell', async (steps, word) => {
    const shell = new HomePage();
    // One page serves as both root and main shell; the magnifier reads the shell at the tap, so a
    // spy on this page sees the push.
    AppConst.Others.mainPage = shell as unknown as typeof AppConst.Others.mainPage;
    await startTestApp(shell);
    const vIntent = vi.spyOn(shell, 'vIntent');
    // Five steps end at 25 s, when row 5 is in view and the jump back is still 500 ms away; the
    // search must then use the first word.
    await advance(steps * 5000);
    fireEvent.click(magnifier());
    await lazyLoadsSettled();
    expect(vIntent).toHaveBeenCalledOnce();
    // The first argument of vIntent is the page being pushed, which lets the text be read without
    // waiting for the transition.
    const page = vIntent.mock.calls[0]![0] as unknown as SearchPageFields & { vName: string };
    expect(page.vName).toBe('AllSearchPage');
    expect(page.text).toBe(word);
  });

  it.each([
    [true, '#FFFFFF', 'home_top_search'],
    [false, '#9792A3', 'icon_search'],
  ])('home style %s: words in %s and the %s picture', async (isHomeStyle, colour, picture) => {
    const container = await startTestApp(new HomePage(() => <SearchBarView isHomeStyle={isHomeStyle} />));
    // The second word is looked up because the first is in the document twice, as itself and as
    // the copy, and getByText throws on two matches.
    const word = screen.getByText('爱情') as HTMLElement;
    // The DOM reports a hex colour in rgb form: #9792A3 reads back as 151, 146, 163.
    expect(word.style.color).toBe(colour === '#FFFFFF' ? 'rgb(255, 255, 255)' : 'rgb(151, 146, 163)');
    expect((magnifier().querySelector('img') as HTMLImageElement).src).toContain(picture);
    expect(bar().contains(magnifier())).toBe(false);
    expect(container.textContent).toContain('星座运势');
  });
});
