import type { ReactNode } from 'react';
import { Vesta, type VPage } from '@framework/index';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { ScrollTagsView } from '@app/View/SearchBarView/ScrollTagsView';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';

/** How long after the shell's creation a push that came before it is routed. */
export const PENDING_PUSH_DELAY_MS = 2000;

/** Switches the shell's tabs. */
export interface MainPageController {
  jumpToPage(index: number): void;
}

/** The tab shell. */
export class MainPage extends NVPage {
  readonly isTeen: boolean;
  /** The shell's tab pages, in tab order. */
  tabPages: VPage[] = [];
  imUnreadCount = 0;
  noticeCount = 0;
  currentIndex = 0;
  readonly pageController: MainPageController = {
    jumpToPage: (index: number) => this.vState(() => (this.currentIndex = index)),
  };

  constructor(isTeen = false) {
    super();
    this.isTeen = isTeen;
  }

  onCreate(): void {
    AppConst.Others.mainPage = this;
    ScrollTagsView.scrollTimer.start();
    if (AppConst.Others.pendingPush !== null) {
      Vesta.vRun(() => {
        const payload = AppConst.Others.pendingPush;
        if (payload === null || !this.vIsAlive) return;
        // Taken from its slot once routed, so a later shell never replays it.
        AppConst.Others.pendingPush = null;
        AppUtils.switchPush(payload);
      }, { delay: PENDING_PUSH_DELAY_MS });
    }
  }

  onDestroy(): void {
    ScrollTagsView.scrollTimer.dispose();
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title={this.isTeen ? 'MainPage (teen)' : 'MainPage'} isShowBack={false} bodyBuilder={() => null} />;
  }
}
