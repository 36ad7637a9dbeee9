/*
 * Takes a user from wishing to speak in a live room to a sent application for a microphone link.
 * The entry functions settle the kind of link, load prices, balance and coupon count, and open a
 * bottom sheet with them. The sheet edits one mutable Application object, which then passes the
 * agreement check, the microphone permission check and the request. The code in the answer decides
 * whether the sheet closes, a recharge offer appears, or a limit dialog takes over the same object
 * and sends it again with consent to go on.
 */
import { useReducer, type ReactNode } from 'react';
import { VButton, VConfig, Vesta, w } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { Session } from '@plugin/Model/Session';
import { NVPermissionUtils } from '@plugin/Util/NVPermissionUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { showNVBottomSheet, showNVConfirmDialog, showNVDialog, type NVRouteContext } from '@plugin/View/Dialog';
import { NVScrollView } from '@plugin/View/NVScrollView';
import { Api } from '@app/Api/Api';
import { appAssetUrl } from '@app/assets';
import { LiveEnum_LianmaiType, LiveEnum_LianmaiType_Can, type LiveEnumMember } from '@app/Model/LiveRoomDetailModel';
import { Enum_chooseCouponType, SelectCouponPage, type SelectCouponInfo } from '@app/Page/Confide/Coupon/main';
import type { LivePage_Base } from '../Main/main';
import { c_base_isMy, rootPage } from '../Main/roomState';
import { liveImage } from '../Main/liveAssets';
import { c_base_xiamai_action } from './mic';
import { ApplyMicResult, LiveLianmaiListModel } from './micModels';
import { DialogButtons, GradientButton, SheetHead } from './roomControls';
import styles from './micApply.module.css';

const crash = (e: unknown) => Vesta.vDoCrash(e);
/**
 * A failed navigation ends in vDoCrash here, so the click handlers can call this without awaiting
 * it.
 */
const open = (p: NVUniPage) => NVUni.openByEnumPath(p).catch(crash);

/**
 * Handed to the permission check in the sheet as the text that explains why the microphone is
 * needed.
 */
export const MIC_RATIONALE = '需要授予麦克风权限，方可使用连麦功能';

/**
 * Applies at once for a room opened from a card's free seat: only once, and
 * only when nobody is linked and the room is not a one-to-one room.
 */
export function c_base_autoLianMai(page: LivePage_Base): void {
  // The flag is cleared only after the checks below pass, so a call stopped by a linked user
  // leaves it set for a later call. With page.detail still null the checks pass too, the flag is
  // used up and nothing is applied for, so the detail has to be loaded first.
  if (!page.isFromIdle) return;
  if ((page.detail?.clientUser.length ?? 0) > 0) return;
  if (page.detail?.liveRoomInfo?.way === LiveEnum_LianmaiType_Can.Single) return;
  // Cleared before applying, so a second call during the request returns at the first check.
  page.isFromIdle = false;
  c_base_applyLianmaiNoBottom(page);
}

/** Applies with the kind the room implies: nothing in a room that takes no links. */
export function c_base_applyLianmaiNoBottom(page: LivePage_Base): void {
  // A room without loaded detail counts as None and sends nothing.
  const way = page.detail?.liveRoomInfo?.way ?? LiveEnum_LianmaiType_Can.None;
  if (way === LiveEnum_LianmaiType_Can.None) return;
  // A room that allows both kinds starts with the ordinary one. What is left after None, Ordinary
  // and All, Single included, applies as anonymous.
  const ordinary = way === LiveEnum_LianmaiType_Can.Ordinary || way === LiveEnum_LianmaiType_Can.All;
  c_base_applyLianmai(page, ordinary ? LiveEnum_LianmaiType.Ordinary : LiveEnum_LianmaiType.Anonymous);
}

/** Applies for a kind of link; the linked user is asked to go down instead. */
export function c_base_applyLianmai(page: LivePage_Base, kind: LiveEnumMember): void {
  // Returns before the event and the request, so going down is not counted as an application.
  if (c_base_isMy(page)) {
    c_base_xiamai_action(page);
    return;
  }
  // Logged before the request is sent, so it counts attempts, including those whose request fails.
  // UmengEvent.LianmaiApply marks the accepted ones.
  NVUmengUtils.onEvent(kind === LiveEnum_LianmaiType.Anonymous ? UmengEvent.LianmaiAno : UmengEvent.LianmaiOrd, {
    userID: Session.current()?.user.id ?? null,
    id: page.detail?.userCounselor?.userId ?? null,
  });
  page.request<LiveLianmaiListModel>(
    Api.GetLineMicInfo,
    (success, data) => {
      // Without a usable answer no sheet opens, since it would have neither prices nor a balance
      // to show.
      if (success && data) c_base_showLianmaiPopver(page, data, kind);
    },
    Method.GET,
    (json) => LiveLianmaiListModel.fromJson(json),
    { params: { roomId: page.roomId }, showProgress: true },
  );
}

/** The price per minute of a kind: the last rule for it, 0 without one. */
export function c_getLianmaiPrice(model: LiveLianmaiListModel, kind: LiveEnumMember): number {
  // The loop has no break, so with two ordinary rules of 500 and 600 the result is 600. Kinds are
  // compared by identity, which relies on LiveEnum_LianmaiType.from in the model returning the
  // shared members. The amount is in fen and is converted only for display.
  let price = 0;
  for (const rule of model.ruleList) if (rule.way === kind) price = rule.consumeCoinAmount;
  return price;
}

/** The coupon row's text while no coupon is chosen. */
export function couponCountText(count: number): string {
  // A count of 0 or below gives the "none" text; 3 gives "3张优惠券可用".
  return count < 1 ? '暂无可用优惠券' : `${count}张优惠券可用`;
}

/** The kinds a room offers as tabs. */
export function lianmaiTabs(way: LiveEnumMember): LiveEnumMember[] {
  // All matches both conditions and yields two tabs, ordinary first. None and Single match
  // neither, and the sheet then drops the tab row and keeps the kind it was opened with.
  const tabs: LiveEnumMember[] = [];
  if (way === LiveEnum_LianmaiType_Can.Ordinary || way === LiveEnum_LianmaiType_Can.All) tabs.push(LiveEnum_LianmaiType.Ordinary);
  if (way === LiveEnum_LianmaiType_Can.Anonymous || way === LiveEnum_LianmaiType_Can.All) tabs.push(LiveEnum_LianmaiType.Anonymous);
  return tabs;
}

/**
 * Keyed by the `value` of a link kind; a kind that lianmaiTabs can return needs an entry here, or
 * its tab has no label.
 */
const TAB_TEXT: Record<string, string> = { ordinary: '普通连麦', anonymous: '匿名连麦' };

/** What one application asks for. */
export interface Application {
  /**
   * Sent as `way`; it also selects the price, the titles and the notice shown in the sheet.
   */
  kind: LiveEnumMember;
  /**
   * Checked in the sheet before the permission request; it is not part of the request to the
   * server.
   */
  agreed: boolean;
  /**
   * Null means no coupon and is sent as an empty couponId.
   */
  coupon: SelectCouponInfo | null;
}

/** The application sheet: the kind, its price, a coupon, the balance, the rules and the agreement. */
export function c_base_showLianmaiPopver(page: LivePage_Base, model: LiveLianmaiListModel, kind: LiveEnumMember): void {
  // One object serves the sheet, the request and the limit dialog. It is changed in place and is
  // not React state, so a change becomes visible only after a redraw.
  const app: Application = { kind, agreed: true, coupon: null };
  // Leaves a strip of the room visible above the sheet: on a screen 800 high, with w(100) giving
  // 100, the sheet is 700px.
  const height = Vesta.vScreenSize().height - w(100);
  showNVBottomSheet((ctx, rebuild) => <ApplySheet page={page} model={model} app={app} ctx={ctx} rebuild={() => rebuild()} />, { height: `${height}px` });
}

function ApplySheet({ page, model, app, ctx, rebuild }: { page: LivePage_Base; model: LiveLianmaiListModel; app: Application; ctx: NVRouteContext; rebuild: () => void }): ReactNode {
  // The counter's value is not used; raising it forces a render, because React cannot notice a
  // change inside `app`.
  const [, local] = useReducer((x: number) => x + 1, 0);
  const redraw = () => {
    // The first call asks the sheet's host to rebuild, the second renders this component again.
    // Handlers that change `app` should call redraw afterwards.
    rebuild();
    local();
  };
  const tabs = lianmaiTabs(page.detail?.liveRoomInfo?.way ?? LiveEnum_LianmaiType_Can.None);
  const ordinary = app.kind === LiveEnum_LianmaiType.Ordinary;
  // The page gets the current kind as '1' or '2' and the detailId of the coupon chosen so far.
  // That id differs from the couponsId which the application sends.
  const pickCoupon = () =>
    page.vIntent(
      new SelectCouponPage(
        (c) => {
          // Both the coupon row's text and the couponId of a later request are read from this
          // field.
          app.coupon = c;
          redraw();
        },
        ordinary ? '1' : '2',
        app.coupon?.detailId ?? '',
        Enum_chooseCouponType.Live,
      ),
    );
  // The agreement is checked first, so a user who has not agreed sees the toast and no permission
  // request.
  const submit = () => {
    if (!app.agreed) {
      Vesta.vToast('阅读并同意服务协议');
      return;
    }
    // The request is passed on as a callback and is not sent until the permission check calls it.
    // A rejected check goes to the crash handler.
    void NVPermissionUtils.check('microphone', MIC_RATIONALE, () => apply(page, app, ctx)).catch(crash);
  };
  return (
    <div className={styles.sheet} role="group" aria-label="连麦">
      <SheetHead title="连麦" onClose={() => ctx.pop()} />
      {tabs.length > 0 ? (
        <div className={styles.tabs} role="tablist">
          {tabs.map((t) => (
            <VButton
              key={t.value}
              onPressed={() => {
                // Title, price and notice are worked out from app.kind on each render, with the
                // price taken from the rules already loaded, so switching tabs needs no new
                // request.
                app.kind = t;
                redraw();
              }}
              className={styles.tab}
              label={TAB_TEXT[t.value]}
              selected={t === app.kind}
            >
              <span className={t === app.kind ? styles.tabOn : styles.tabOff}>
                {TAB_TEXT[t.value]}
                {t === app.kind ? <span className={styles.tabBar} /> : null}
              </span>
            </VButton>
          ))}
        </div>
      ) : null}
      <div className={styles.middle}>
        <NVScrollView>
          <div className={styles.card}>
            <div className={styles.cardTitle}>{ordinary ? '普通连麦每分钟消耗' : '匿名连麦每分钟消耗'}</div>
            <div className={styles.line}>
              <span className={styles.label}>现价</span>
              <span className={styles.price}>
                <img className={styles.coin} src={liveImage('icon_coin1.png')} alt="" draggable={false} />
                {moneyToYuan(c_getLianmaiPrice(model, app.kind))}
              </span>
            </div>
            <VButton onPressed={pickCoupon} width="100%">
              <div className={styles.line}>
                <span className={styles.label}>优惠券</span>
                <span className={app.coupon ? styles.couponOn : styles.couponOff}>
                  {app.coupon ? app.coupon.couponsTitle : couponCountText(model.couponsCount)}
                  <img className={styles.arrow} src={appAssetUrl('assets/image/icon_right.png')} alt="" draggable={false} />
                </span>
              </div>
            </VButton>
          </div>
          <div className={styles.card}>
            <div className={styles.cardTitle}>
              支付方式 <span className={styles.caption}>咨询券时长用尽后，根据所选方式实时结算</span>
            </div>
            <div className={styles.line}>
              <span className={styles.label}>晶贝币</span>
              <span className={styles.balance}>
                {`当前余额: ${moneyToYuan(model.coinAmount)}`}
                <img className={styles.check} src={liveImage('icon_check_select_2.png')} alt="已选" draggable={false} />
              </span>
            </div>
          </div>
          <div className={styles.rules}>
            <div className={styles.cardTitle}>连麦须知</div>
            {ordinary ? _ordinaryRuleView() : _anonymousRuleView()}
          </div>
        </NVScrollView>
      </div>
      <div className={styles.agree}>
        <VButton
          onPressed={() => {
            app.agreed = !app.agreed;
            redraw();
          }}
          label={app.agreed ? '已同意' : '未同意'}
        >
          <img className={styles.check} src={liveImage(app.agreed ? 'icon_check_select_2.png' : 'icon_check_unselect_2.png')} alt="" draggable={false} />
        </VButton>
        <span className={styles.agreeText}>
          同意
          <span className={styles.link} style={{ color: VConfig.themeColor }} role="link" tabIndex={0} onClick={() => open(NVUniPage.TAVO_UserAgreement)}>
            《平台在线服务协议》
          </span>
          ，承诺理性对待服务内容
        </span>
      </div>
      <GradientButton label="立即连麦" onPressed={submit} />
    </div>
  );
}

/** Sends the application with what the sheet holds; `isContinue` "y" after the limit dialog. */
function sendApply(page: LivePage_Base, app: Application, isContinue: '' | 'y', onDone: (success: boolean, result: ApplyMicResult | null) => void): void {
  // The answer is left to the caller, because the two callers finish differently: the sheet
  // branches on the result code, while the limit dialog looks at success alone.
  page.request<ApplyMicResult>(
    Api.ApplyLianmai,
    (success, data) => onDone(success, data),
    Method.POST,
    (json) => ApplyMicResult.fromJson(json),
    { params: { roomId: page.roomId, way: app.kind.value, couponId: app.coupon?.couponsId ?? '', isContinue } },
  );
}

function applied(): void {
  Vesta.vToast('申请成功');
  NVUmengUtils.onEvent(UmengEvent.LianmaiApply);
}

/**
 * Handles the first attempt, sent without `isContinue`. A failed request or an empty answer leaves
 * the sheet open with its choices, so the user can tap again.
 */
function apply(page: LivePage_Base, app: Application, ctx: NVRouteContext): void {
  sendApply(page, app, '', (success, result) => {
    if (!success || !result) return;
    switch (result.microphoneCode) {
      case 0:
        applied();
        ctx.pop();
        return;
      case 1:
        // The sheet closes before the limit dialog opens. The choices survive because `app` is
        // passed on rather than held by the sheet.
        ctx.pop();
        c_showLimitPopver(page, result.microphoneMessage, app);
        return;
      case 2:
        // The sheet is not popped here, so the chosen kind and coupon are still in place after the
        // recharge offer.
        showNVConfirmDialog({ title: '余额不足', message: '您的晶贝币余额不足，充值即可继续体验～', sureBtn: '去充值', onSure: () => open(NVUniPage.TAVO_Recharge) });
        return;
      default:
        return;
    }
  });
}

/** The balance covers only a few minutes: cancel, or go on with the application ("isContinue" "y"). */
export function c_showLimitPopver(page: LivePage_Base, minutes: string, app: Application): void {
  // `minutes` is the server's text and goes into the sentence unchanged: "3" reads
  // "您的余额已不足以支撑3分钟连麦". Tapping outside does not close the dialog, and the recharge link opens its
  // page without popping it.
  showNVDialog(
    (ctx) => (
      <div className={styles.limit} role="group" aria-label="余额提醒">
        <div className={styles.limitText}>{`您的余额已不足以支撑${minutes}分钟连麦`}</div>
        <div className={styles.limitHint}>
          点击
          <span className={styles.recharge} role="link" tabIndex={0} onClick={() => open(NVUniPage.TAVO_Recharge)}>
            去充值
          </span>
        </div>
        <span className={styles.flex} />
        <DialogButtons
          items={[
            { label: '取消连麦', color: '#979293', onPressed: () => ctx.pop() },
            {
              label: '已知晓(继续连麦)',
              color: '#897FFF',
              onPressed: () =>
                sendApply(page, app, 'y', (success) => {
                  // On failure the dialog stays, so the user can try again or cancel.
                  if (!success) return;
                  applied();
                  ctx.pop();
                }),
            },
          ]}
        />
      </div>
    ),
    rootPage(),
    { barrierDismissible: false },
  );
}

/**
 * The entries carry no numbers of their own; ruleView numbers them by position, so adding or
 * moving one renumbers the notice.
 */
const COMMON_RULES = [
  '需确认自己是成年人。',
  '需确认自己无精神疾病和自杀倾向，如有请立即就医。',
  '需知悉当前咨询服务不具备诊断与治疗功能，不具备医学指导意义。',
  '需知悉任何人的任何建议或言论，仅供参考，请谨慎判断。',
  '需知悉达人言论是基于自身知识储备和个人生活经验所得，对特定内容进行二次分析或内容演绎时，会存在较明显个体差异，不具备现实决策意义，平台对达人关乎未来的言论不做任何承诺或担保，请理性消费。',
];

function ruleView(lines: string[], balanceLine: string): ReactNode {
  const n = lines.length;
  return (
    <div className={styles.rule}>
      {lines.map((l, i) => (
        <div key={i}>{`${i + 1}.${l}`}</div>
      ))}
      <div>{`${n + 1}.${balanceLine}`}</div>
      <div>
        {`${n + 2}.在线咨询各等级达人详细价格，具体见`}
        <span className={styles.ruleLink} role="link" tabIndex={0} onClick={() => open(NVUniPage.TAVO_CounselorLevelPrice)}>
          《在线咨询达人等级价格表》
        </span>
        。
      </div>
    </div>
  );
}

/** The notice of an ordinary link. */
export function _ordinaryRuleView(): ReactNode {
  return ruleView(COMMON_RULES, '账户内余额须满足5分钟 连麦消耗，否则将无法连麦。');
}

/** The notice of an anonymous link: who hears it first, then the same points. */
export function _anonymousRuleView(): ReactNode {
  return ruleView(['匿名连麦内容仅您与服务人员（达人）可收听。', ...COMMON_RULES], '账户内余额须满足 5分钟 连麦消耗，否则将无法连麦。');
}
