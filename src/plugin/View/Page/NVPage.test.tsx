/*
 * Drives real pages through a started kit app on a fake clock and checks the order of the page
 * hooks, the automatic statistics and what the scaffold draws. Pages and the statistics sink write
 * to one shared log, so a single list shows how their calls interleave. Each test starts its app
 * first, then moves the clock where page transitions or delays must finish before it reads the
 * log, the DOM or the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { advance } from '@framework/testing';
import { NVPage } from './NVPage';
import { NVKeepAlivePage } from './NVKeepAlivePage';
import { NVPageBuilder, type NVPageBuilderProps } from './NVPageBuilder';
import { nvPageStatistics } from './pageStatistics';
import { startKitApp } from '../__tests__/kit';
import { resetPluginForTests } from '@plugin/testing';

const log: string[] = [];

class LogPage extends NVPage {
  constructor(readonly tag: string, readonly stats = true) {
    super();
  }
  /**
   * NVPage asks this before each automatic report, on create and on resume, so false silences
   * both.
   */
  override get isPageStatistics(): boolean {
    return this.stats;
  }
  override onCreate(): void {
    log.push(`${this.tag}.onCreate`);
  }
  onBuild(): ReactNode {
    log.push(`${this.tag}.onBuild`);
    return <div>{this.tag}</div>;
  }
  override onPause(): void {
    log.push(`${this.tag}.onPause`);
  }
  override onResume(): void {
    log.push(`${this.tag}.onResume`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}.onDestroy`);
  }
}

/**
 * The statistics receive the page's vName, not its tag, and the expected log tells B from A by it,
 * so B needs a class of its own.
 */
class OtherPage extends LogPage {}

class TabPage extends NVKeepAlivePage {
  onBuild(): ReactNode {
    return <div>tab</div>;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  // Reports land in the same log as the hooks, which lets a test see that they come before
  // onCreate and onResume.
  nvPageStatistics.onPageStart = (name) => log.push(`stats:${name}`);
});

afterEach(() => {
  resetPluginForTests();
  nvPageStatistics.onPageStart = () => undefined;
  vi.useRealTimers();
});

describe('NVPage hooks', () => {
  it('runs build, then statistics and onCreate; pause, resume with statistics, and destroy', async () => {
    const root = new LogPage('A');
    await startKitApp(root);
    await advance(20);
    const b = new OtherPage('B');
    root.vIntent(b);
    await advance(600);
    act(() => b.vFinish());
    await advance(600);
    // Rebuilds may repeat onBuild; only the first build of each page counts here.
    const firstBuilds = log.filter((l, i) => !l.endsWith('.onBuild') || log.indexOf(l) === i);
    // A pauses before B is built, and B is destroyed before A resumes. The second stats:LogPage
    // has no onCreate after it because it comes from A's resume.
    expect(firstBuilds).toEqual([
      'A.onBuild',
      'stats:LogPage',
      'A.onCreate',
      'A.onPause',
      'B.onBuild',
      'stats:OtherPage',
      'B.onCreate',
      'B.onPause',
      'B.onDestroy',
      'stats:LogPage',
      'A.onResume',
    ]);
  });

  it.each([
    ['a page that opts out', () => new LogPage('X', false)],
    ['a keep-alive page', () => new TabPage()],
  ])('%s sends no automatic page start', async (_n, make) => {
    const page = make();
    await startKitApp(page);
    await advance(20);
    // Starting the app covers the report on create; this direct call covers the one on resume,
    // since no page is opened above this one.
    page.vOnResume();
    expect(log.filter((l) => l.startsWith('stats:'))).toEqual([]);
  });
});

function Host({ props }: { props: Partial<NVPageBuilderProps> }): ReactNode {
  // The spread comes last so that given props override the default body.
  return <NVPageBuilder bodyBuilder={() => <div>正文</div>} {...props} />;
}

class BuilderPage extends NVPage {
  constructor(readonly props: Partial<NVPageBuilderProps>) {
    super();
  }
  onBuild(): ReactNode {
    return <Host props={this.props} />;
  }
}

describe('NVPageBuilder', () => {
  it('without the app bar shows no back button', async () => {
    await startKitApp(new BuilderPage({ isShowAppBar: false }));
    expect(screen.getByText('正文')).toBeTruthy();
    expect(document.querySelector('[data-nv-appbar]')).toBeNull();
    expect(screen.queryByAltText('返回')).toBeNull();
  });

  it.each([
    ['default', {}, ['返回'], []],
    ['custom left', { appBarLeft: <span>自定义</span> }, [], ['返回']],
    ['no back', { isShowBack: false }, [], ['返回']],
  ])('left slot: %s', async (_n, props, shown, hidden) => {
    await startKitApp(new BuilderPage(props as Partial<NVPageBuilderProps>));
    for (const t of shown) expect(screen.getByAltText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByAltText(t)).toBeNull();
    if ('appBarLeft' in props) expect(screen.getByText('自定义')).toBeTruthy();
  });

  it('isLoading never calls the body builder and shows the loader only after 500 ms', async () => {
    const body = vi.fn(() => <div>正文</div>);
    class P extends NVPage {
      onBuild(): ReactNode {
        return <NVPageBuilder bodyBuilder={body} isLoading />;
      }
    }
    await startKitApp(new P());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Just past the 500 ms delay that NVPageBuilder gives its loader.
    await advance(520);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(body).not.toHaveBeenCalled();
  });

  // The filler takes safeBottomColor, then pageBGColor, then the page grey: with both given,
  // #445566 wins and reads back as 68, 85, 102.
  it.each([
    [{}, 'rgb(248, 248, 248)'],
    [{ pageBGColor: '#112233' }, 'rgb(17, 34, 51)'],
    [{ pageBGColor: '#112233', safeBottomColor: '#445566' }, 'rgb(68, 85, 102)'],
  ])('bottom filler colour for %j', async (props, colour) => {
    await startKitApp(new BuilderPage(props));
    const filler = document.querySelector('[data-nv-safe-bottom]') as HTMLElement;
    expect(filler.style.backgroundColor).toBe(colour);
  });

  it('the back button finishes the top page even from a page below', async () => {
    const root = new BuilderPage({});
    await startKitApp(root);
    const top = new LogPage('T');
    root.vIntent(top);
    await advance(600);
    const backs = screen.getAllByAltText('返回', { hidden: true } as never);
    // T draws no scaffold, so this button belongs to the root below it. finishTopPage picks the
    // last page of the stack, so T goes and the root stays.
    fireEvent.click(backs[0] as Element);
    await advance(600);
    expect(Vesta.vPages).toEqual([root]);
  });
});
