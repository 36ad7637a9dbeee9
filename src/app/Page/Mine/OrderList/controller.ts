/*
 * Carries out the order page's actions as functions that take the page and change its fields.
 * Reloads go through c_loadData, which reads the selected tab and option from the page, so the
 * selection must be set before it is called; rows land in page.orders and vState redraws them.
 * Card buttons come from orderActionRows and are bound to their handlers in c_getOrderActions.
 * Paying takes two requests: the balance opens the sheet, then c_goToPay creates the payment and
 * follows cashierOutcome.
 */
import { Vesta, type VJsonMap } from '@framework/index';
import { vLog } from '@framework/main/log';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVAliUtils } from '@plugin/Util/NVAliUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { NVAppLifecycleState } from '@plugin/View/Page/NVAppLifecycle';
import { Api } from '@app/Api/Api';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import {
  GetWalletAndCoin,
  MyOrderListModel,
  OrderType,
  PayOrderInfoModel,
  type MyOrderModel,
  type PayType,
  type StatusOption,
  type TabsModel,
} from '@app/Model/Mine/OrderModels';
import { Pages } from '@app/Router/routes';
import { cashierOutcome, orderActionRows, orderTabs, wholeNumber, type OrderActionKind } from './orders';
import type { OrderListPage } from './main';
import { openLiveWithId } from '@app/Router/liveRoom';

/** One button of an order card. */
export interface OrderAction {
  title: string;
  isPrimary: boolean;
  onTap: () => void;
}

/**
 * Passes the answer through unparsed, for requests that need no model of their own.
 */
const asMap = (json: VJsonMap): VJsonMap => json;
const selectedTab = (page: OrderListPage): TabsModel | undefined => page.tabs.find((t) => t.isSelected);

export function c_initTab(page: OrderListPage): void {
  // Until this runs the tab list is empty, and v_build shows the page as loading for just that
  // long.
  page.vState(() => (page.tabs = orderTabs(page.orderType, NVConst.Others.isPassChecking)));
}

/** The tab bar is ready: move it to the preselected tab (whose change reloads), or reload at once. */
export function c_onTabController(page: OrderListPage, controller: NVTabBarController): void {
  page.tabController = controller;
  // findIndex gives -1 when no tab is selected, which Math.max turns into the first tab.
  const index = Math.max(0, page.tabs.findIndex((t) => t.isSelected));
  // The controller's position is rounded before the comparison because the tab index is a whole
  // number.
  if (index !== Math.round(controller.pageController.page)) controller.pageController.jumpToPage(index);
  else c_loadData(page, false);
}

/** A new current tab: select it, take its type, bring its list to the top, reload. */
export function c_onTabChanged(page: OrderListPage, index: number): void {
  page.tabs.forEach((t, i) => (t.isSelected = i === index));
  const tab = page.tabs[index];
  if (!tab) return;
  // OrderType.from goes by the tab's label, not its code. It must run before the reload, which
  // sends `orderType.code` as "firstLevel".
  page.orderType = OrderType.from(tab.title);
  page.refresherControllers.get(tab.id)?.scrollToTop();
  c_loadData(page, false);
  page.vState();
}

export function c_selectStatus(page: OrderListPage, option: StatusOption): void {
  const tab = selectedTab(page);
  if (!tab) return;
  // Compares ids and sets every flag, so one option ends up selected and the previous one is
  // cleared in the same pass. The reload below depends on it.
  tab.options.forEach((o) => (o.isSelected = o.id === option.id));
  page.refresherControllers.get(tab.id)?.reset();
  c_loadData(page, false);
  page.vState();
}

/** The first page (cached first) or the next page of the selected tab and status; answers for an option no longer selected are dropped. */
export function c_loadData(page: OrderListPage, isMore: boolean): void {
  const tab = selectedTab(page);
  const option = tab?.selectedOption;
  if (!tab || !option) return;
  // Option ids repeat between tabs ('1' is 已完成 in each), so the tab id is needed to give every
  // list its own page count.
  const key = `${tab.id}/${option.id}`;
  const pageNum = page.paging.ask(key, isMore);
  page.request<MyOrderListModel>(
    Api.GetMyOrder,
    (success, data) => {
      // Runs before the paging and the refresher are touched, so a dropped answer changes neither.
      // Only the option id is compared: an answer for '1' asked on another tab passes, and still
      // lands in the right list because `tab` is the one captured when asking.
      if (selectedTab(page)?.selectedOption?.id !== option.id) return;
      const out = page.paging.answer(key, pageNum, isMore, { success, rows: data?.list.length ?? null }, { emptyGivesBack: true });
      // Comes before the early return below, so the refresher also stops loading when the request
      // failed or brought nothing to take.
      page.refresherControllers.get(tab.id)?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      let lists = page.orders.get(tab.id);
      if (!lists) page.orders.set(tab.id, (lists = new Map()));
      // A next page is pushed onto the stored array; a first page starts from an empty one. That
      // is why a cached A, B followed by a fetched A, B, C shows A, B, C and not five rows.
      const list = isMore ? (lists.get(option.id) ?? []) : [];
      list.push(...data.list);
      lists.set(option.id, list);
      page.vState();
    },
    Method.GET,
    (json) => MyOrderListModel.fromJson(json),
    { params: { pageNum, firstLevel: page.orderType.code, secondLevel: [option.status.code] }, cacheEnable: !isMore },
  );
}

/** Back in the foreground (also after a provider payment): the list again. */
export function c_onLifecycleChanged(page: OrderListPage, state: NVAppLifecycleState): void {
  if (state === NVAppLifecycleState.resumed) c_loadData(page, false);
}

export function c_getOrderActions(page: OrderListPage, order: MyOrderModel): OrderAction[] {
  // Typed as a full Record, so a new OrderActionKind does not compile until it has a handler here.
  // The closures are bound to this one order.
  const run: Record<OrderActionKind, () => void> = {
    appeal: () => c_goAppeal(page),
    voiceChat: () => c_goVoiceChat(order),
    lookResult: () => c_lookResult(page, order),
    study: () => c_goStudy(order),
    cancel: () => c_cancelOrder(page, order),
    pay: () => c_showBottomSheet(page, order),
    goTest: () => c_goToTest(page, order),
    endQA: () => c_endQA(page, order),
    followUp: () => c_followUpQuestion(page, order),
    evaluate: () => c_goEvaluation(page, order),
  };
  return orderActionRows(order).map((r) => ({ title: r.title, isPrimary: r.isPrimary, onTap: run[r.kind] }));
}

export function c_goAppeal(page: OrderListPage): void {
  void Pages.FeedbackPage.open(page);
}

export function c_goVoiceChat(order: MyOrderModel): void {
  // For a voice-chat order `detailId` is the room to open; for a question order the same field is
  // the question's id.
  const roomId = order.detailId;
  if (!roomId) {
    Vesta.vToast('直播间不存在');
    return;
  }
  openLiveWithId(roomId);
}

function openQuestion(page: OrderListPage, order: MyOrderModel): void {
  const id = order.detailId;
  // Without an id the tap does nothing, and no message is shown.
  if (!id) return;
  void Pages.QuestionsAnswersPage.open(page, id);
}

export function c_lookResult(page: OrderListPage, order: MyOrderModel): void {
  if (order.orderType === OrderType.QuestionsAndAnswers) {
    openQuestion(page, order);
    return;
  }
  // Orders other than questions open by the route they carry; an empty route leaves the tap
  // without effect.
  if (order.route !== '') void NVUni.openByStringPath(order.route, { isOrderList: true });
}

export const c_followUpQuestion = openQuestion;

/** A study order has no page of its own here: its route when it has one, else a word that it is not open yet. */
export function c_goStudy(order: MyOrderModel): void {
  if (order.route !== '') void NVUni.openByStringPath(order.route, { isOrderList: true });
  else Vesta.vToast('暂未开放');
}

export function c_goEvaluation(page: OrderListPage, order: MyOrderModel): void {
  void Pages.EvaluatePage.open(page, order);
}

export function c_cancelOrder(page: OrderListPage, order: MyOrderModel): void {
  page.request<VJsonMap>(
    Api.cancelOrder,
    (success) => {
      // On failure the list stays as it is; on success the first page is fetched again, since the
      // order's status has changed.
      if (!success) return;
      Vesta.vToast('取消成功');
      c_loadData(page, false);
    },
    Method.POST,
    asMap,
    { params: { orderNo: order.orderNo } },
  );
}

export function c_endQA(page: OrderListPage, order: MyOrderModel): void {
  page.request<VJsonMap>(
    Api.CompleteOrder,
    (success) => {
      if (!success) return;
      Vesta.vToast('成功结束订单');
      c_loadData(page, false);
    },
    Method.GET,
    asMap,
    { params: { questionId: order.detailId } },
  );
}

/** A test order: its sign to the host first when it names a test type, then its page. */
export function c_goToTest(page: OrderListPage, order: MyOrderModel): void {
  // The same flag goes along whichever of the three ways below opens the page.
  const params = { isOrderList: true };
  if (order.route === '') {
    void NVUni.openByEnumPath(NVUniPage.TAVO_MBTI, params);
    return;
  }
  // With no test type there is nothing to sign, so the route opens directly.
  if (!order.detailId) {
    void NVUni.openByStringPath(order.route, params);
    return;
  }
  genSign(page, order.detailId, () => void NVUni.openByStringPath(order.route, params));
}

/**
 * Calls `then` once the sign has been dealt with. A failed request ends here without calling it; a
 * successful answer with no usable sign calls it at once.
 */
export function genSign(page: OrderListPage, testTypeId: string, then: () => void): void {
  page.request<VJsonMap>(
    Api.GenQuestionBankSign,
    (success, data) => {
      if (!success) return;
      const sign = data?.['sign'];
      if (typeof sign === 'string' && sign !== '') {
        // catch stands before finally, so a rejected host call is logged and `then` still runs,
        // after the host has settled either way.
        AppPlugin.getMBITSign(sign)
          .catch(vLog)
          .finally(then);
        return;
      }
      then();
    },
    Method.GET,
    asMap,
    { params: { testTypeId } },
  );
}

/** The cashier: the balance first; the sheet opens only with it. */
export function c_showBottomSheet(page: OrderListPage, order: MyOrderModel): void {
  page.request<GetWalletAndCoin>(
    Api.GetWalletAndCoin,
    (success, data) => {
      if (!success || data === null) return;
      // Loaded on demand: cashier.tsx itself imports c_goToPay from here, so a static import would
      // make the two modules depend on each other in a circle.
      import('./cashier')
        .then((m) => m.showCashier(page, order, data))
        .catch(vLog);
    },
    Method.GET,
    (json) => GetWalletAndCoin.fromJson(json),
    { showProgress: false },
  );
}

/** Creates the payment; a failed request (2001 too) keeps the sheet, any answer with data closes it (but a broken time stamp). */
export function c_goToPay(page: OrderListPage, order: MyOrderModel, way: PayType, close: () => void): void {
  page.request<PayOrderInfoModel>(
    Api.PaymentCreate,
    (success, info) => {
      if (!success || info === null) return;
      const outcome = cashierOutcome(info, way);
      const wx = info.weixinApp;
      if (outcome.pay === 'wechat' && wx) {
        // The `!` holds because cashierOutcome returns 'wechat' only after wholeNumber accepted
        // this same time stamp: "100" gets here, "5.7" does not.
        void NVWeChatUtils.pay(wx.appId, wx.partnerId, wx.prepayId, wx.packageValue, wx.nonceStr, wholeNumber(wx.timeStamp)!, wx.paySign);
      }
      if (outcome.pay === 'ali') NVAliUtils.pay(info.qrCodeUrl);
      if (outcome.toast) Vesta.vToast(outcome.toast);
      // Set only for code '1'. After a WeChat or Alipay payment the list is refreshed by
      // c_onLifecycleChanged when the app is resumed.
      if (outcome.reload) c_loadData(page, false);
      if (outcome.close) close();
    },
    Method.POST,
    (json) => PayOrderInfoModel.fromJson(json),
    { params: { orderNo: order.orderNo, payType: way.value } },
  );
}

export function c_openContact(page: OrderListPage): void {
  void Pages.ContactUs.open(page);
}

/** Copies the order number. */
export function c_copyOrderNo(order: MyOrderModel): void {
  // The toast waits for the copy to succeed; a failed copy is only logged.
  Vesta.vCopyClipBoard(order.orderNo)
    .then(() => Vesta.vToast('已复制到剪切板'))
    .catch(vLog);
}
