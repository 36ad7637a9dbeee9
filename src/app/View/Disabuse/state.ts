import { Vesta, type VPage } from '@framework/index';
import type { NVBarrageController } from '@plugin/View/NVBarrageView';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import type { DisabuseTopicModel, HomeDisabusePayModel } from '@app/Model/Disabuse';
import type { HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import { RetryLoader, type RetryAttempt } from '@app/Util/RetryLoader/RetryLoader';
import type { ReelWinners } from './Other/reels';

/** The chosen tool: 0 none, 1 星盘, 2 合盘, 3 卡牌, 4 星骰, 5 照片. */
export type WayType = 0 | 1 | 2 | 3 | 4 | 5;

export interface WayItem {
  name: string;
  icon: string;
  type: WayType;
}

/** The tool tiles; 卡牌 only while sensitive content is open. */
export function buildWays(isOpenSensitive: boolean): WayItem[] {
  const all: Array<WayItem & { sensitive?: boolean }> = [
    { name: '星盘', type: 1, icon: 'icon_question_xingpan.png' },
    { name: '合盘', type: 2, icon: 'icon_question_hepan.png' },
    { name: '卡牌', type: 3, icon: 'icon_question_taluo.png', sensitive: true },
    { name: '星骰', type: 4, icon: 'icon_question_xingtou.png' },
    { name: '照片', type: 5, icon: 'icon_question_picture.png' },
  ];
  return all.filter((w) => isOpenSensitive || !w.sensitive).map(({ name, type, icon }) => ({ name, type, icon }));
}

/** The question type code of a tool; also the coupon category. */
export function questionTypeCode(wayType: number): string {
  switch (wayType) {
    case 1:
      return 'XINGPAN_WYW';
    case 2:
      return 'HEPAN_WYW';
    case 3:
      return 'TALUO_WYW';
    case 4:
      return 'XINGTOU_WYW';
    default:
      return 'GENERAL_WYW';
  }
}

/** The page on top of the stack: every request and every page the form opens goes through it. */
export function topPage(): VPage | null {
  return Vesta.vPages[Vesta.vPages.length - 1] ?? null;
}

/** What the form keeps of the coupon the coupon page handed back. */
export interface ChosenCoupon {
  /** Sent as couponId. */
  couponsId: string;
  /** Tells the coupon page which one is chosen. */
  detailId: string;
  couponsTitle: string;
}

/** One attempt of a form load on `page`: `done(true)` ends the chain, `done(false)` tries again in 1000 ms. */
export type FormAttempt = (page: VPage, done: (ok: boolean) => void) => void;

/**
 * A silent background load of the form: each chain is made on the page on
 * top when it starts and retried every 1000 ms while that page stays open.
 * `run` joins a live chain; `restart` replaces it (the newest load wins).
 */
export class FormLoader {
  private loader: RetryLoader | null = null;
  private page: VPage | null = null;
  private disposed = false;

  constructor(private attempt: FormAttempt) {}

  run(): void {
    if (this.loader?.isActive && this.page?.vIsAlive) return;
    this.restart();
  }

  /** Ends the chain in flight and starts a new one, with `attempt` from now on when given. */
  restart(next?: FormAttempt): void {
    if (next) this.attempt = next;
    this.loader?.dispose();
    this.loader = null;
    const page = topPage();
    if (this.disposed || !page) return;
    this.page = page;
    // A page that closed takes its answers with it: the chain ends there.
    const run = this.attempt;
    const attempt: RetryAttempt = (done) => (page.vIsAlive ? run(page, done) : done(true));
    this.loader = new RetryLoader(attempt, 1000);
    this.loader.run();
  }

  dispose(): void {
    this.disposed = true;
    this.loader?.dispose();
    this.loader = null;
  }
}

/** What the form draws its reels from: the winners of the last reset. */
export interface ReelDraw {
  xingtou: ReelWinners;
  taluo: ReelWinners;
  /** Changes with every draw, so each reset makes new reel views. */
  generation: number;
}

/** The ask form's state; the controller functions work on it, the view functions draw it. */
export class DisabuseViewState {
  text = '';
  imageUrls: string[] = [];
  topics: DisabuseTopicModel[] = [];
  payList: HomeDisabusePayModel[] | null = null;
  couponCount = 0;
  selectedCoupon: ChosenCoupon | null = null;
  /** The package `selectedCoupon` was chosen for; the coupon is dropped once another one is selected. */
  couponPackageId: string | null = null;
  wayType: number = 0;
  chooseWayType: number = 0;
  packageType = 1;
  fileSearchText = '';
  files: HomeFilesModel[] = [];
  xingpanFile: HomeFilesModel | null = null;
  hepanFiles: HomeFilesModel[] | null = null;
  /** Repaints the open archive chooser; null once it closed. */
  fileSheetRefresh: (() => void) | null = null;
  /** Opens the archive chooser for 星盘 (1) or 合盘 (2); set by the view. */
  openFileSheet: ((type: number) => void) | null = null;
  /** The repaint boundaries around the reels, captured when posting. */
  readonly xingtouKey: { current: HTMLElement | null } = { current: null };
  readonly taluoKey: { current: HTMLElement | null } = { current: null };
  barrageController: NVBarrageController | null = null;
  readonly ways: WayItem[];
  reels: ReelDraw = { xingtou: [24, 24, 24], taluo: [0, 0, 0], generation: 0 };
  hotLives: HomeRoomModel[] = [];
  isPosting = false;

  /** Which package load and which coupon count may still apply their answers. */
  paySeq = 0;
  couponSeq = 0;
  /** Which archive list load may still apply its answer. */
  filesSeq = 0;
  disposed = false;
  loaders: { topics: FormLoader | null; rooms: FormLoader | null; packages: FormLoader | null } = { topics: null, rooms: null, packages: null };

  constructor(
    isOpenSensitive: boolean,
    private readonly repaintView: () => void,
  ) {
    this.ways = buildWays(isOpenSensitive);
  }

  /** Runs `fn`, then repaints the form while it is on screen. */
  repaint(fn?: () => void): void {
    fn?.();
    if (!this.disposed) this.repaintView();
  }

  dispose(): void {
    this.disposed = true;
    this.loaders.topics?.dispose();
    this.loaders.rooms?.dispose();
    this.loaders.packages?.dispose();
  }
}
