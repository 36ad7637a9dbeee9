import type { ReactNode } from 'react';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import { NVPaging } from '@plugin/View/NVRefresher/NVPaging';
import type { NVSVGAController } from '@plugin/View/NVSvgaView';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { DictDataModel } from '@app/Model/DictDataModel';
import type { CounselorDataModel } from '@app/Model/CounselorDataModel';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import type { ArchiveModel } from '@app/Model/Home/ArchiveModel';
import type { HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import type { HomeScoreDataModel } from './HomeScoreModel';
import type { ScrollTagsViewController } from '@app/View/SearchBarView/ScrollTagsView';
import { SearchBarView } from '@app/View/SearchBarView';
import type { LivePreviewController } from '@app/View/LivePreview';
import { c_onCreate, c_onPause, c_onResume } from './controller';
import { v_build } from './view';

/** The room-list tabs, with 推荐 selected. */
export function homeTabs(): DictDataModel[] {
  return [
    new DictDataModel('关注', '1'),
    new DictDataModel('推荐', '2', { isSelect: true }),
    new DictDataModel('热门', '3'),
    new DictDataModel('历史', '5'),
  ];
}

/** The home tab: header, pinned room-list tabs and paged room grids. */
export class MainPage_Home extends NVKeepAlivePage {
  static readonly scoreTypes: readonly string[] = ['今日', '本周', '本月', '本年'];

  tabs: DictDataModel[] = homeTabs();
  scoreType: string = MainPage_Home.scoreTypes[0]!;
  archiveModel: ArchiveModel | null = null;
  scoreModel: HomeScoreDataModel | null = null;
  funcPages: HomeFunctionModel[][] | null = null;
  /** Rooms per tab value; a missing entry: no answer yet. */
  roomLists = new Map<string, HomeRoomModel[]>();
  /** Lets the rooms' engine be made: called once the first rooms are drawn. */
  releaseEngine: (() => void) | null = null;
  /** Each tab's page, by its value. */
  readonly paging = new NVPaging();
  readonly searchBar: ReactNode = <SearchBarView isHomeStyle />;
  counselorList: CounselorDataModel[] = [];
  funcPageIndex = 0;
  bannerSVGAController: NVSVGAController | null = null;
  livePreviewController: LivePreviewController | null = null;
  notiController: ScrollTagsViewController | null = null;
  notiTagsView: ReactNode = null;

  /** The room tab view's handle, once it has started. */
  tabBarController: NVTabBarController | null = null;

  /** Loading until the archive, the scores or the function pages first arrive. */
  get isLoading(): boolean {
    return this.archiveModel === null && this.scoreModel === null && this.funcPages === null;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onResume(): void {
    c_onResume(this);
  }

  override onPause(): void {
    c_onPause(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
