import { VModel } from '@framework/index';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
const int = (json: unknown, key: string): number => VModel.byInt(json, key, { defaultValue: 0 });

/** The names of the order types. */
export type OrderTypeName = 'All' | 'VoiceChat' | 'QuestionsAndAnswers' | 'Evaluation' | 'Study';

/** An order type: its tab label and its code ("firstLevel" of the list, "category" of an order). */
export class OrderType {
  static readonly All = new OrderType('All', '全部', 'tab_qb');
  static readonly VoiceChat = new OrderType('VoiceChat', '连麦订单', 'tab_lm');
  static readonly QuestionsAndAnswers = new OrderType('QuestionsAndAnswers', '问答订单', 'tab_wd');
  static readonly Evaluation = new OrderType('Evaluation', '测评订单', 'tab_cp');
  static readonly Study = new OrderType('Study', '学习订单', 'tab_xx');
  static readonly values: readonly OrderType[] = [OrderType.All, OrderType.VoiceChat, OrderType.QuestionsAndAnswers, OrderType.Evaluation, OrderType.Study];

  private constructor(
    readonly name: OrderTypeName,
    readonly label: string,
    readonly code: string,
  ) {}

  /** The first type whose label is `label`; `All` for any other text. */
  static from(label: string): OrderType {
    return OrderType.values.find((t) => t.label === label) ?? OrderType.All;
  }

  /** The type of an order's category code; `All` for any other code. */
  static ofCode(code: string): OrderType {
    return OrderType.values.find((t) => t.code === code && t !== OrderType.All) ?? OrderType.All;
  }

  toString(): string {
    return `OrderType.${this.name}`;
  }
}

/** An order state: its label and its code ("secondLevel" of the list). */
export class OrderStatus {
  static readonly Completed = new OrderStatus('Completed', '已完成', 'type_ywc');
  static readonly PendingPayment = new OrderStatus('PendingPayment', '待支付', 'type_dzf');
  static readonly InProgress = new OrderStatus('InProgress', '进行中', 'type_jxz');
  static readonly ToBeEvaluated = new OrderStatus('ToBeEvaluated', '待评价', 'type_dpj');

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: string,
  ) {}

  /** An order's "state": 0 pending payment, 1 in progress, 4 to be evaluated, anything else completed. */
  static ofState(state: number): OrderStatus {
    if (state === 0) return OrderStatus.PendingPayment;
    if (state === 1) return OrderStatus.InProgress;
    if (state === 4) return OrderStatus.ToBeEvaluated;
    return OrderStatus.Completed;
  }
}

/** A way of payment: its label on a card and its number for the cashier. */
export class PayType {
  static readonly Ali = new PayType('Ali', '支付宝支付', 2);
  static readonly Wechat = new PayType('Wechat', '微信支付', 1);
  static readonly Jing = new PayType('Jing', '晶贝币支付', 3);
  static readonly Score = new PayType('Score', '积分支付', 0);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number,
  ) {}

  /** An order's "payType": 1 WeChat, 2 Alipay, 3 coins, anything else points. */
  static ofPayType(payType: number): PayType {
    if (payType === 1) return PayType.Wechat;
    if (payType === 2) return PayType.Ali;
    if (payType === 3) return PayType.Jing;
    return PayType.Score;
  }
}

/** One status filter of a list tab; its id means the same status in every tab. */
export class StatusOption {
  constructor(
    readonly id: string,
    readonly status: OrderStatus,
    readonly title: string,
    public isSelected = false,
  ) {}
}

/** One tab of a list page with its status options. */
export class TabsModel {
  constructor(
    readonly id = '',
    readonly title = '',
    public isSelected = false,
    readonly options: StatusOption[] = [],
    readonly chipColor = '',
    readonly chipTextColor = '',
    readonly headerColor = '',
  ) {}

  get selectedOption(): StatusOption | undefined {
    return this.options.find((o) => o.isSelected);
  }
}

/** One order of the list. */
export class MyOrderModel {
  counselorId = '';
  title = '';
  id = '';
  image = '';
  /** Per minute, in fen. */
  price = 0;
  score = 0;
  content = '';
  freeDuration = 0;
  linkDuration = 0;
  payDuration = 0;
  orderNo = '';
  state = 0;
  category = '';
  orderTime = '';
  payType = 0;
  /** In fen. */
  payAmount = 0;
  followUpCount = 0;
  /** In fen. */
  followUpRewardAmount = 0;
  /** The question, the live room or the test type the order is for. */
  detailId: string | null = null;
  /** The mini-program page of a test order. */
  route = '';
  typeName = '';
  orderStatus = OrderStatus.PendingPayment;
  payMethod = PayType.Score;
  orderType = OrderType.All;

  static fromJson(json: unknown): MyOrderModel {
    const m = new MyOrderModel();
    m.counselorId = text(json, 'counselorId');
    m.title = text(json, 'title');
    m.id = text(json, 'id');
    m.image = text(json, 'image');
    m.price = int(json, 'price');
    m.score = VModel.byDouble(json, 'score');
    m.content = text(json, 'content');
    m.freeDuration = int(json, 'freeDuration');
    m.linkDuration = int(json, 'linkDuration');
    m.payDuration = int(json, 'payDuration');
    m.orderNo = text(json, 'orderNo');
    m.state = int(json, 'state');
    m.category = text(json, 'category');
    m.orderTime = text(json, 'orderTime');
    m.payType = int(json, 'payType');
    m.payAmount = int(json, 'payAmount');
    m.followUpCount = int(json, 'followUpCount');
    m.followUpRewardAmount = int(json, 'followUpRewardAmount');
    m.detailId = VModel.byString(json, 'detailId');
    m.route = text(json, 'route');
    m.typeName = text(json, 'typeName');
    m.orderStatus = OrderStatus.ofState(m.state);
    m.payMethod = PayType.ofPayType(m.payType);
    m.orderType = OrderType.ofCode(m.category);
    return m;
  }
}

export class MyOrderListModel {
  list: MyOrderModel[] = [];

  static fromJson(json: unknown): MyOrderListModel {
    const m = new MyOrderListModel();
    m.list = VModel.byList(json, 'list', (item) => MyOrderModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** The cashier's balance. */
export class GetWalletAndCoin {
  totalCoin = 0;

  static fromJson(json: unknown): GetWalletAndCoin {
    const m = new GetWalletAndCoin();
    m.totalCoin = int(json, 'totalCoin');
    return m;
  }
}

/** The WeChat payment parameters of a created payment. */
export class WeixinAppModel {
  appId = '';
  partnerId = '';
  packageValue = '';
  prepayId = '';
  timeStamp = '';
  nonceStr = '';
  paySign = '';

  static fromJson(json: unknown): WeixinAppModel {
    const m = new WeixinAppModel();
    m.appId = text(json, 'appId');
    m.partnerId = text(json, 'partnerId');
    m.packageValue = text(json, 'packageValue');
    m.prepayId = text(json, 'prepayId');
    m.timeStamp = text(json, 'timeStamp');
    m.nonceStr = text(json, 'nonceStr');
    m.paySign = text(json, 'paySign');
    return m;
  }
}

/** A created payment: "0" start the provider's payment, "1" already paid, anything else refused. */
export class PayOrderInfoModel {
  paymentNo = '';
  payType = '';
  payResultCode = '';
  payResultDesc = '';
  mainOrderNo = '';
  orderNo = '';
  weixinApp: WeixinAppModel | null = null;
  /** Alipay's signed order string. */
  qrCodeUrl = '';

  static fromJson(json: unknown): PayOrderInfoModel {
    const m = new PayOrderInfoModel();
    m.paymentNo = text(json, 'paymentNo');
    m.payType = text(json, 'payType');
    m.payResultCode = text(json, 'payResultCode');
    m.payResultDesc = text(json, 'payResultDesc');
    m.mainOrderNo = text(json, 'mainOrderNo');
    m.orderNo = text(json, 'orderNo');
    m.weixinApp = VModel.byMap(json, 'weixinApp', (v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? WeixinAppModel.fromJson(v) : null));
    m.qrCodeUrl = text(json, 'qrCodeUrl');
    return m;
  }
}

/** One evaluation label the server offers for an order. */
export class LabelListModel {
  dictLabel = '';
  dictValue = '';
  id = '';
  isSelect = false;

  static fromJson(json: unknown): LabelListModel {
    const m = new LabelListModel();
    m.dictLabel = text(json, 'dictLabel');
    m.dictValue = text(json, 'dictValue');
    m.id = text(json, 'id');
    return m;
  }

  toJson(): Record<string, string> {
    return { dictLabel: this.dictLabel, dictValue: this.dictValue, id: this.id };
  }
}

/** The order detail of the evaluation page; the page uses its labels. */
export class OrderDetailModel {
  title = '';
  content = '';
  image = '';
  orderNo = '';
  payType = 0;
  payAmount = 0;
  followUpCount = 0;
  followUpRewardAmount = 0;
  type = '';
  labelList: LabelListModel[] = [];

  static fromJson(json: unknown): OrderDetailModel {
    const m = new OrderDetailModel();
    m.title = text(json, 'title');
    m.content = text(json, 'content');
    m.image = text(json, 'image');
    m.orderNo = text(json, 'orderNo');
    m.payType = int(json, 'payType');
    m.payAmount = int(json, 'payAmount');
    m.followUpCount = int(json, 'followUpCount');
    m.followUpRewardAmount = int(json, 'followUpRewardAmount');
    m.type = text(json, 'type');
    m.labelList = VModel.byList(json, 'labelList', (item) => LabelListModel.fromJson(item), { defaultValue: [] });
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      content: this.content,
      image: this.image,
      orderNo: this.orderNo,
      payType: this.payType,
      payAmount: this.payAmount,
      followUpCount: this.followUpCount,
      followUpRewardAmount: this.followUpRewardAmount,
      type: this.type,
      labelList: this.labelList.map((l) => l.toJson()),
    };
  }
}
