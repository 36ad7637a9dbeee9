import type { ReactNode } from 'react';
import type { VTimer } from '@framework/index';
import type { NVPage } from '@plugin/View/Page';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import { PageController } from '@plugin/View/PageView';
import type { MainShell } from '@app/Const/AppConst';
import { MainPage_Home } from '@app/Page/Main/Home/Home/main';
import { MainPage_Community } from '@app/Page/Main/Home/Community/main';
import { MainPage_Confide } from '@app/Page/Main/Home/Confide/main';
import { MainPage_Disabuse } from '@app/Page/Main/Home/Disabuse/main';
import { MainPage_Mine } from '@app/Page/Main/Home/Mine/main';
import { MainPage_TeenHome } from '@app/Page/Main/Teen/TeenHome/main';
import { MainPage_TeenMine } from '@app/Page/Main/Teen/TeenMine/main';
import type { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import { c_nativeCall } from './nativeCall';
import { c_goTab, c_onCreate, c_onDestroy, c_onPause, c_onResume, type ShellPrompts } from './controller';
import { v_build } from './view';

export { PENDING_PUSH_DELAY_MS } from './controller';

/** A tab page of the shell. */
export type MainTabPage =
  | MainPage_Home
  | MainPage_Community
  | MainPage_Confide
  | MainPage_Disabuse
  | MainPage_Mine
  | MainPage_TeenHome
  | MainPage_TeenMine;

/** The tab shell every signed-in user lives in. */
export class MainPage extends NVKeepAlivePage implements MainShell {
  readonly homePage = new MainPage_Home();
  readonly communityPage = new MainPage_Community();
  readonly confidePage = new MainPage_Confide();
  readonly disabusePage = new MainPage_Disabuse();
  readonly minePage = new MainPage_Mine();
  readonly teenHomePage = new MainPage_TeenHome();
  readonly teenMinePage = new MainPage_TeenMine();

  currentIndex = 0;
  readonly pageController = new PageController({ initialPage: 0 });
  /** The tab pages that show, in tab order. */
  tabPages: NVPage[] = [];
  isFirstResume = true;
  readonly isTeen: boolean;
  heartBeatTimer: VTimer | null = null;
  imUnreadCount = 0;
  noticeCount = 0;
  teenTimer: VTimer | null = null;
  lastTabTapTime = 0;

  /** Position of the first-login guide image on show, or null. */
  guideIndex: number | null = null;
  /** Background loads owned by the shell, ended at its disposal. */
  loaders: RetryLoader[] = [];
  prompts: ShellPrompts | null = null;
  /** Cleanups run at disposal: subscriptions and interceptors. */
  disposers: Array<() => void> = [];

  constructor(isTeen = false) {
    super();
    this.isTeen = isTeen;
  }

  /** Moves to the tab at `index` for a link or a call (teen mode refuses its locked tabs); answers whether it moved. */
  goTab(index: number): boolean {
    return c_goTab(this, index);
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onPause(): void {
    c_onPause(this);
  }

  override onResume(): void {
    c_onResume(this);
  }

  override onDestroy(): void {
    c_onDestroy(this);
  }

  override async vOnVestaCall(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    await c_nativeCall(this, method, args);
    return null;
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
