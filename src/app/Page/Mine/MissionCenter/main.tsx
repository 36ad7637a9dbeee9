import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { TaskListTaskModel } from '@app/Model/Mine/TaskModels';
import { appAssetUrl } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import { c_getData, c_getListTaskBox, c_wechatBind } from './controller';
import { handleStateOneAction } from './routes';
import { BOX_NAMES, boxNameOf, formatPoints } from './tasks';
import { v_build } from './view';

export type MissionTabKey = 'daily' | 'growth';

const BOX_LEVELS = [1, 2, 3, 4] as const;

/** "我的任务": today's activity points, the four reward boxes, and the daily and newcomer tasks. */
export class MissionCenterPage extends NVPage {
  /** Closed box pictures by carousel position. */
  readonly boxImages: readonly string[] = BOX_LEVELS.map((n) => appAssetUrl(AppConst.Assets[`taskCenter_box_level${n}`]));
  /** Open box pictures by carousel position. */
  readonly openBoxImages: readonly string[] = BOX_LEVELS.map((n) => appAssetUrl(AppConst.Assets[`taskCenter_box_level${n}_open`]));
  /** 1 daily, 2 newcomer: the "type" of the task list request. */
  taskType = 1;
  tabKey: MissionTabKey = 'daily';
  /** Carousel position, 0 to 3. */
  boxIndex = 0;
  taskList: TaskListTaskModel[] = [];
  /** The latest task-list request; an older one's answer is dropped. */
  taskListSeq = 0;
  todayPoints = 0;
  boxList: TaskListTaskModel[] = [];
  readonly boxNames = BOX_NAMES;
  /** The task list's scroller while it is on screen. */
  listScrollController: { element: HTMLElement | null } = { element: null };

  /** The name of the box at the carousel's position. */
  get boxName(): string {
    return boxNameOf(this.boxList[this.boxIndex]?.id ?? '');
  }

  override onCreate(): void {
    void c_getData(this, 1);
    c_getListTaskBox(this);
  }

  override onDestroy(): void {
    this.listScrollController.element = null;
  }

  _formatPoints(points: number): string {
    return formatPoints(points);
  }

  _previousImage(): void {
    if (this.boxIndex <= 0) return;
    this.boxIndex--;
    this.vState();
  }

  _nextImage(): void {
    if (this.boxIndex >= this.boxImages.length - 1) return;
    this.boxIndex++;
    this.vState();
  }

  _handleStateOneAction(task: TaskListTaskModel): void {
    handleStateOneAction(this, task);
  }

  _wechatBind(): void {
    c_wechatBind(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
