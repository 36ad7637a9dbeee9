import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import { PageController } from '@plugin/View/PageView/PageController';
import type { MyMeditationCourseRecordModel, MyMeditationRecordListModel } from '@app/Model/Home/MeditationRecordModel';
import { c_onCreate } from './controller';
import { v_build } from './view';

/** A tab of the records page. */
export interface TabItem {
  title: string;
}

/** The user's meditation records: breathing, timed meditation and the courses played last. */
export class MyMeditationPage extends NVPage {
  readonly tabs: readonly TabItem[] = [{ title: '呼吸治愈' }, { title: '冥想时刻' }, { title: '最近播放' }];
  currentTab = 0;
  private pageController: PageController | null = null;
  /** Each tab's page, by tab index. */
  readonly paging = new NVPaging<number>();
  /** The statistics of tabs 0 and 1. */
  statistics = new Map<number, MyMeditationRecordListModel>();
  refresherControllers = new Map<number, NVRefresherController>();
  recentPlays: MyMeditationCourseRecordModel[] = [];
  /** The token of each tab's latest request: only its answer is applied. */
  requestTokens = new Map<number, number>();

  /** The pager of the three tab pages, made on first use at the current tab. */
  get _pageController(): PageController {
    this.pageController ??= new PageController({ initialPage: this.currentTab });
    return this.pageController;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    this.pageController?.dispose();
  }
}
