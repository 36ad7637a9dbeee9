import { VModel, Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { Session } from '@plugin/Model/Session';
import { NVAssetType, NVAssetUtils } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { captureAndUploadPng } from '@plugin/Util/Share/captureUpload';
import { Api } from '@app/Api/Api';
import { HomeRoomListModel } from '@app/Model/HomeRoomModel';
import { DisabuseTopicListModel, HomeDisabusePayListModel, type HomeDisabusePayModel } from '@app/Model/Disabuse';
import { parseHomeFilesList, type HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import { Pages } from '@app/Router/routes';
import { drawReelWinners, newReelGenerator, reelPending } from './Other/reels';
import { currentProductId, fileLimit, hepanUniPath, postParams, reelKindOf, xingpanUniPath } from './logic';
import { FormLoader, questionTypeCode, topPage, type ChosenCoupon, type DisabuseViewState, type FormAttempt } from './state';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/*
 * The ask form's operations on its state. Every request is made on the page
 * on top of the stack, and every page is opened from there.
 */

/** Photos a question carries at most. */
export const MAX_PHOTOS = 9;
/** What a reel picture that cannot be made or uploaded tells, when the uploader names nothing. */
export const REEL_UPLOAD_FAILED = '上传失败请重试';

// ---- start-up, reset, the hot questions and rooms ----

/** Start-up: reset, the packages, the hot questions and the hot rooms. */
export function c_initState(s: DisabuseViewState): void {
  c_resetInit(s);
  c_payList(s);
  c_loadTopics(s);
  c_getLiveData(s);
}

/** Clears what the user entered and draws new reel winners; keeps the level, coupon, archives and lists. Does not repaint. */
export function c_resetInit(s: DisabuseViewState): void {
  reelPending.xingtouSpinPending = true;
  reelPending.taluoSpinPending = true;
  s.text = '';
  s.wayType = 0;
  s.imageUrls = [];
  for (const p of s.payList ?? []) p.isSelected = false;
  // the coupon was chosen for the package just unselected
  dropCoupon(s);
  s.isPosting = false;
  const { xingtou, taluo } = drawReelWinners(newReelGenerator());
  s.reels = { xingtou, taluo, generation: s.reels.generation + 1 };
}

/** The hot questions; a stored answer first, an empty answer keeps those shown; retried every 1000 ms. */
export function c_loadTopics(s: DisabuseViewState): void {
  s.loaders.topics ??= new FormLoader((page, done) => {
    nvRequest<DisabuseTopicListModel>(
      page,
      Api.GetDisabuseHotTopic,
      (success, data, _code, _msg, isCache) => {
        if (success && data) {
          if (data.list.length > 0) s.repaint(() => (s.topics = data.list));
          if (!isCache) done(true);
        } else if (!isCache) done(false);
      },
      Method.GET,
      (json) => DisabuseTopicListModel.fromJson(json),
      { params: { type: 'hot_question' }, cacheEnable: true, showProgress: false, showErrorToast: false },
    );
  });
  s.loaders.topics.run();
}

/** The hot rooms, once at start-up; retried every 1000 ms. */
export function c_getLiveData(s: DisabuseViewState): void {
  s.loaders.rooms ??= new FormLoader((page, done) => {
    nvRequest<HomeRoomListModel>(
      page,
      Api.GetHomeRoomList,
      (success, data) => {
        if (success && data) s.repaint(() => (s.hotLives = data.list));
        done(success && data !== null);
      },
      Method.POST,
      (json) => HomeRoomListModel.fromJson(json),
      { params: { type: 3, pageNum: 1, pageSize: 10 }, showProgress: false, showErrorToast: false },
    );
  });
  s.loaders.rooms.run();
}

/** The question as typed (the field keeps it within its limit). */
export function c_setText(s: DisabuseViewState, text: string): void {
  s.repaint(() => (s.text = text));
}

/** A tap on a hot question: its title replaces the whole text, whatever its length. */
export function c_didTapTopic(s: DisabuseViewState, title: string): void {
  s.repaint(() => (s.text = title));
}

/** The question field gained focus. */
export function c_handleFocusChange(): void {
  NVUmengUtils.onEvent(UmengEvent.DisabuseInput);
}

// ---- packages and coupons ----

/** Forgets the chosen coupon: its package is no longer the selected one. */
function dropCoupon(s: DisabuseViewState): void {
  s.selectedCoupon = null;
  s.couponPackageId = null;
}

export function c_currentProductId(s: DisabuseViewState): string | null {
  return currentProductId(s.payList);
}

/** The packages of the current level and tool; the newest load alone applies, its stored answer included. */
export function c_payList(s: DisabuseViewState): void {
  const seq = ++s.paySeq;
  const params = { packageType: s.packageType, questionType: questionTypeCode(s.wayType) };
  s.repaint(() => {
    s.payList = [];
    dropCoupon(s);
  });
  const attempt: FormAttempt = (page, done) => {
    nvRequest<HomeDisabusePayListModel>(
      page,
      Api.GetDisabusePayData,
      (success, data, _code, _msg, isCache) => {
        if (seq !== s.paySeq) return done(true);
        if (success && data) {
          s.repaint(() => {
            s.payList = data.list;
            dropCoupon(s);
          });
          if (!isCache) done(true);
        } else if (!isCache) done(false);
      },
      Method.GET,
      (json) => HomeDisabusePayListModel.fromJson(json),
      { params, cacheEnable: true, showProgress: false, showErrorToast: false },
    );
  };
  s.loaders.packages ??= new FormLoader(attempt);
  s.loaders.packages.restart(attempt);
}

/** A tap on a level, the chosen one too: the packages load again. */
export function c_didTapType(s: DisabuseViewState, level: number): void {
  s.packageType = level;
  c_payList(s);
  s.repaint();
}

/** A tap on a package: it alone is selected, the coupon is dropped and the usable coupons counted. */
export function c_didTapProduct(s: DisabuseViewState, p: HomeDisabusePayModel): void {
  Vesta.vCloseInputMethod();
  for (const x of s.payList ?? []) x.isSelected = false;
  p.isSelected = true;
  dropCoupon(s);
  c_getAvailableCouponCount(s);
  s.repaint();
}

/** Counts the first 50 usable coupons of the selected package; an answer for a package no longer selected is ignored. */
export function c_getAvailableCouponCount(s: DisabuseViewState): void {
  const goodsId = c_currentProductId(s);
  const page = topPage();
  if (goodsId === null || !page) return;
  const seq = ++s.couponSeq;
  nvRequest<number>(
    page,
    Api.GetAvailableCoupons,
    (success, count) => {
      if (seq !== s.couponSeq || c_currentProductId(s) !== goodsId || !success || count === null) return;
      s.repaint(() => (s.couponCount = count));
    },
    Method.GET,
    (json) => VModel.byList(json, 'list', (c) => VModel.byBool(c, 'isAvailable', false), { defaultValue: [] }).filter(Boolean).length,
    { params: { pageNum: 1, pageSize: 50, category: questionTypeCode(s.wayType), goodsId } },
  );
}

/** The coupon row: the coupon page for the selected package; its answer belongs to that package. */
export function c_openCoupons(s: DisabuseViewState): void {
  const goodsId = c_currentProductId(s);
  const page = topPage();
  if (goodsId === null || !page) return;
  const onSelected = (coupon: ChosenCoupon | null) => {
    // the selection may have moved while the coupon page was open
    if (c_currentProductId(s) !== goodsId) return;
    s.repaint(() => {
      s.selectedCoupon = coupon;
      s.couponPackageId = coupon ? goodsId : null;
    });
  };
  void Pages.SelectCouponPage.open(page, onSelected, goodsId, s.selectedCoupon?.detailId ?? '', questionTypeCode(s.wayType));
}

// ---- tools and archives ----

/** A tap on a tool tile. */
export function c_didTapWayItem(s: DisabuseViewState, type: number): void {
  Vesta.vCloseInputMethod();
  _c_didTapWayItem(s, type, false);
}

/**
 * Chooses a tool, or opens the archive chooser for 星盘 and 合盘 when they
 * have no archives yet (or `force`, from a card's change icon). The chosen
 * tool's tile does nothing.
 */
export function _c_didTapWayItem(s: DisabuseViewState, type: number, force: boolean): void {
  Vesta.vCloseInputMethod();
  const needsChooser = force || (type === 1 && s.xingpanFile === null) || (type === 2 && s.hepanFiles === null);
  if (!force && type === s.wayType) return;
  if (needsChooser) {
    s.chooseWayType = type;
    s.openFileSheet?.(type);
    return;
  }
  s.wayType = type;
  s.repaint();
  c_payList(s);
}

/** The archive list of the chooser, with the archives confirmed for `type` marked; drops unconfirmed picks. */
export function c_initData(s: DisabuseViewState, type: number): void {
  s.files = [];
  const page = topPage();
  if (!page) return;
  const seq = ++s.filesSeq;
  nvRequest(
    page,
    Api.GetMyFilesList,
    (success, data) => {
      if (seq !== s.filesSeq || !success || !data) return;
      s.files = [...data.list];
      const ids = type === 2 && s.hepanFiles ? s.hepanFiles.map((f) => f.archiveId) : type === 1 && s.xingpanFile ? [s.xingpanFile.archiveId] : [];
      for (const f of s.files) if (ids.includes(f.archiveId)) f.isSelected = true;
      s.fileSheetRefresh?.();
    },
    Method.GET,
    parseHomeFilesList,
    { params: { nickname: s.fileSearchText, pageNum: 1, pageSize: 1000 } },
  );
  s.fileSheetRefresh?.();
}

/** A tap on an archive row of the chooser of `type`. */
export function c_tapFile(s: DisabuseViewState, type: number, file: HomeFilesModel): void {
  if (type === 1) {
    for (const f of s.files) f.isSelected = false;
    file.isSelected = true;
  } else if (!file.isSelected && s.files.filter((f) => f.isSelected).length >= fileLimit(type)) {
    Vesta.vToast('最多选择两个档案');
    return;
  } else {
    file.isSelected = !file.isSelected;
  }
  s.fileSheetRefresh?.();
}

/** "确定" in the chooser: answers whether the sheet may close. */
export function c_confirmFiles(s: DisabuseViewState, type: number): boolean {
  const chosen = s.files.filter((f) => f.isSelected);
  if (type === 1) {
    if (chosen.length === 0) {
      Vesta.vToast('请选择档案');
      return false;
    }
    c_reloadXigpan(s, chosen[0]!);
    return true;
  }
  if (chosen.length !== 2) {
    Vesta.vToast('合盘需要选择2个档案');
    return false;
  }
  c_reloadHepan(s, chosen);
  return true;
}

export function c_reloadXigpan(s: DisabuseViewState, file: HomeFilesModel): void {
  s.xingpanFile = file;
  s.wayType = 1;
  c_payList(s);
  s.repaint();
}

export function c_reloadHepan(s: DisabuseViewState, files: HomeFilesModel[]): void {
  s.hepanFiles = files;
  s.wayType = 2;
  c_payList(s);
  s.repaint();
}

export function c_xingpanUniPath(s: DisabuseViewState): string {
  return xingpanUniPath(s.xingpanFile);
}

export function c_hepanUniPath(s: DisabuseViewState): string {
  return hepanUniPath(s.hepanFiles);
}

/** A tap on a chart card: the mini-program shows the chart. */
export function c_openChart(s: DisabuseViewState, type: number): void {
  void NVUni.openByStringPath(type === 2 ? c_hepanUniPath(s) : c_xingpanUniPath(s));
}

/** "+添加档案" or an archive's edit button (with its id). */
export function c_openArchiveForm(id?: string): void {
  const page = topPage();
  if (page) void Pages.AddArchivePage.open(page, false, id === undefined ? undefined : { id });
}

// ---- photos ----

/** "+上传图片": picks up to the photos left, compresses and uploads them; the overlay closes whatever happens. */
export async function c_uploadPhotos(s: DisabuseViewState): Promise<void> {
  const n = s.imageUrls.length;
  if (n >= MAX_PHOTOS) {
    Vesta.vToast('最多只能选9张');
    return;
  }
  const assets = await NVAssetUtils.selectAssets(NVAssetType.image, { maxAssets: MAX_PHOTOS - n });
  if (!assets || assets.length === 0 || s.disposed) return;
  NVLoadingUtils.show();
  const paths: string[] = [];
  try {
    for (const a of assets) {
      try {
        paths.push(await NVCompressUtils.compressImage(a.path));
      } catch {
        // an unreadable picture is left out; the count below tells it
      }
    }
  } finally {
    NVLoadingUtils.dismiss();
  }
  if (paths.length === 0) {
    Vesta.vToast(`有${assets.length}张图片上传失败，请重试`);
    return;
  }
  await NVOssUtils.upload(NVOssDir.Image, paths, (success, urls, error) => {
    if (!success || !urls) {
      if (error) Vesta.vToast(error);
      return;
    }
    const got = urls.slice(0, paths.length);
    s.repaint(() => (s.imageUrls = [...s.imageUrls, ...got].slice(0, MAX_PHOTOS)));
    const missing = assets.length - got.length;
    if (missing > 0) Vesta.vToast(`有${missing}张图片上传失败，请重试`);
  });
}

export function c_removePhoto(s: DisabuseViewState, index: number): void {
  s.repaint(() => (s.imageUrls = s.imageUrls.filter((_, i) => i !== index)));
}

export async function c_showPhoto(s: DisabuseViewState, index: number): Promise<void> {
  await Pages.NVShowPicturePage.open(topPage, index, [...s.imageUrls]);
}

// ---- posting ----

/** "提问": the checks, the parameters, the reel picture for 卡牌 and 星骰, then the post. One at a time. */
export function c_postAsk(s: DisabuseViewState): void {
  Vesta.vCloseInputMethod();
  if (s.isPosting) return;
  if (s.text === '') {
    Vesta.vToast('请填写描述问题');
    return;
  }
  const packageId = c_currentProductId(s);
  if (packageId === null) {
    Vesta.vToast('请选择解答');
    return;
  }
  const params = postParams({
    text: s.text,
    typeCode: questionTypeCode(s.wayType),
    wayType: s.wayType,
    packageId,
    coupon: s.couponPackageId === packageId ? s.selectedCoupon : null,
    xingpanFile: s.xingpanFile,
    hepanFiles: s.hepanFiles,
    imageUrls: s.imageUrls,
  });
  s.repaint(() => (s.isPosting = true));
  const kind = reelKindOf(s.wayType);
  if (kind === null) {
    c_post_ask_final(s, params);
    return;
  }
  void c_getWidgetImage(s, kind === 'taluo' ? s.taluoKey.current : s.xingtouKey.current, (url, error) => {
    if (url === null) {
      Vesta.vToast(error ?? REEL_UPLOAD_FAILED);
      s.repaint(() => (s.isPosting = false));
      return;
    }
    c_post_ask_final(s, { ...params, imageUrl: url });
  });
}

/** The reel row as a PNG at the device pixel ratio, uploaded without the uploader's dialog; its file is removed after. */
export async function c_getWidgetImage(s: DisabuseViewState, node: HTMLElement | null, done: (url: string | null, error: string | null) => void): Promise<void> {
  const r = node ? await captureAndUploadPng(node, { removeAfter: true }) : { url: null, error: null };
  if (!s.disposed) done(r.url, r.error);
}

/** The question's creation; on success the result page, the cleared form and the event. */
export function c_post_ask_final(s: DisabuseViewState, params: Record<string, string>): void {
  const page = topPage();
  if (!page) {
    s.repaint(() => (s.isPosting = false));
    return;
  }
  nvRequest<unknown>(
    page,
    Api.PostDisabuseData,
    (success) => {
      s.repaint(() => (s.isPosting = false));
      if (!success) return;
      const type = params['type'];
      void Pages.ShowResultPage.open(topPage() ?? page);
      c_resetInit(s);
      s.repaint();
      NVUmengUtils.onEvent(UmengEvent.DisabusePost, { userID: Session.current()?.user.id ?? null, type, counselorType: s.packageType });
    },
    Method.POST,
    (json) => json,
    { params, showProgress: false },
  );
}

/** Whether the form holds anything: any text, blanks too, or a tool. */
export function c_isHasContent(s: DisabuseViewState): boolean {
  return s.text !== '' || s.wayType !== 0;
}

/** Whether 卡牌 is offered: the runtime flag as it stands now. */
export const isOpenSensitive = (): boolean => NVConst.Others.isOpenSensitive;
