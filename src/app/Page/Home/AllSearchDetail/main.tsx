import type { ReactNode } from 'react';
import type { VTimer } from '@framework/index';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView';
import type {
  AllSearchDetailFunctionsBean,
  AllSearchDetailPostsBean,
  AllSearchDetailTestModel,
  AllSearchDetailUsersBean,
} from '@app/Model/Home/AllSearchModel';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { SearchTextController } from '@app/Page/Home/AllSearch/SearchTitleBar';
import { TAB_TITLES, c_onCreate, c_onDestroy } from './controller';
import { v_body, v_titleBar } from './view';

/** The results of one search text in six tabs; one set of lists and one page number for all of them. */
export class AllSearchDetailPage extends NVPage {
  /** Sent as "searchValue"; every edit of the field replaces it. */
  searchText: string;
  /** The text the title bar was last built with. */
  shownText: string;
  searchType: string | null = null;
  tests: AllSearchDetailTestModel[] = [];
  functions: AllSearchDetailFunctionsBean[] = [];
  liveRooms: HomeRoomModel[] = [];
  posts: AllSearchDetailPostsBean[] = [];
  users: AllSearchDetailUsersBean[] = [];
  /** Each tab's refresher, under the tab's title, once it started. */
  readonly refresherControllers = new Map<string, NVRefresherController>();
  readonly textController = new SearchTextController();
  tabBarController: NVTabBarController | null = null;
  readonly tabTitles: readonly string[] = TAB_TITLES;
  readonly paging = new NVPaging();
  /** Number of the latest first-page search; answers to older ones are dropped. */
  searchSeq = 0;
  /** The search type of the last answer taken, or undefined before the first. */
  answeredType: string | null | undefined = undefined;
  /** Whether that answer meant no more data for its tab. */
  answeredNoMore = false;
  countdownTimer: VTimer | null = null;

  constructor(text: string) {
    super();
    this.searchText = text;
    this.shownText = text;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onDestroy(): void {
    c_onDestroy(this);
  }

  onBuild(): ReactNode {
    this.shownText = this.searchText;
    return <NVPageBuilder pageBGColor="#FFFFFF" appBarChild={v_titleBar(this)} bodyBuilder={() => v_body(this)} />;
  }
}
