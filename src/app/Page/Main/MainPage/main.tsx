import type { ReactNode } from 'react';
import type { VPage } from '@framework/index';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { ScrollTagsView } from '@app/View/SearchBarView/ScrollTagsView';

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
  }

  onDestroy(): void {
    ScrollTagsView.scrollTimer.dispose();
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title={this.isTeen ? 'MainPage (teen)' : 'MainPage'} isShowBack={false} bodyBuilder={() => null} />;
  }
}
