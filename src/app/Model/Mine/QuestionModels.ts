import { VModel } from '@framework/index';
import { splitWithEmpty } from '@plugin/Extension/String_color';
import type { NVRecordViewController } from '@plugin/View/NVVoiceView';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
const int = (json: unknown, key: string): number => VModel.byInt(json, key, { defaultValue: 0 });
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first tab of the question list. */
export enum MyQuestionSelectType {
  ToBeReplied = 'ToBeReplied',
  InService = 'InService',
  Completed = 'Completed',
}

/** The tab key ("status" of the list request) of each first-tab choice. */
export const QUESTION_TAB_KEY: Record<MyQuestionSelectType, string> = {
  [MyQuestionSelectType.ToBeReplied]: '0',
  [MyQuestionSelectType.InService]: '1',
  [MyQuestionSelectType.Completed]: '2',
};

const TYPE_ICONS: Record<string, string> = {
  XINGTOU_WYW: 'icon_question_xingtou.png',
  TALUO_WYW: 'icon_question_taluo.png',
  XINGPAN_WYW: 'icon_question_xingpan.png',
  HEPAN_WYW: 'icon_question_hepan.png',
  ZIWEI_WYW: 'icon_question_ziwei.png',
  YUANFEN_WYW: 'icon_question_yuanfen.png',
};

/** The icon of a question-type code; the general one for any other code. */
export const questionTypeIcon = (type: string): string => TYPE_ICONS[type] ?? 'icon_question_wenyiwen.png';

/** One counsellor's work order inside a question. */
export class WorkOrderSimpleInfo {
  counselorId = '';
  counselorName = '';
  /** Empty: no picture and no level badge. */
  counselorAvatar = '';
  counselorLevelImageSmall = '';
  answerCount = 0;
  followUpCount = 0;
  /** Exactly 1 shows "NEW". */
  hasNewReply = 0;

  static fromJson(json: unknown): WorkOrderSimpleInfo {
    const m = new WorkOrderSimpleInfo();
    m.counselorId = text(json, 'counselorId');
    m.counselorName = text(json, 'counselorName');
    m.counselorAvatar = text(json, 'counselorAvatar');
    m.counselorLevelImageSmall = text(json, 'counselorLevelImageSmall');
    m.answerCount = int(json, 'answerCount');
    m.followUpCount = int(json, 'followUpCount');
    m.hasNewReply = int(json, 'hasNewReply');
    return m;
  }

  /** A row for a counsellor still being matched. */
  static placeholder(): WorkOrderSimpleInfo {
    const m = new WorkOrderSimpleInfo();
    m.counselorName = '正在匹配...';
    return m;
  }
}

/** One question of the list. */
export class MyQuestionModel {
  questionId = '';
  requiredCounselors = 0;
  type = '';
  typeIcon = questionTypeIcon('');
  typeDisplayName = '';
  displayOrderNo = '';
  workOrderSimpleInfos: WorkOrderSimpleInfo[] = [];

  static fromJson(json: unknown): MyQuestionModel {
    const m = new MyQuestionModel();
    m.questionId = text(json, 'questionId');
    m.requiredCounselors = int(json, 'requiredCounselors');
    m.type = text(json, 'type');
    m.typeIcon = questionTypeIcon(m.type);
    m.typeDisplayName = text(json, 'typeDisplayName');
    m.displayOrderNo = text(json, 'displayOrderNo');
    m.workOrderSimpleInfos = VModel.byList(json, 'workOrderSimpleInfos', (i) => WorkOrderSimpleInfo.fromJson(i), { defaultValue: [] });
    return m;
  }

  /** The work orders, then placeholders until there are `requiredCounselors` rows. */
  get counselorRows(): WorkOrderSimpleInfo[] {
    const missing = Math.max(0, this.requiredCounselors - this.workOrderSimpleInfos.length);
    return [...this.workOrderSimpleInfos, ...Array.from({ length: missing }, () => WorkOrderSimpleInfo.placeholder())];
  }
}

export class MyQuestionListModel {
  list: MyQuestionModel[] = [];

  static fromJson(json: unknown): MyQuestionListModel {
    const m = new MyQuestionListModel();
    m.list = VModel.byList(json, 'list', (i) => MyQuestionModel.fromJson(i), { defaultValue: [] });
    return m;
  }
}

/** A message's kind of content. */
export class AnswerEnum_Type {
  static readonly Text = new AnswerEnum_Type('Text', 0);
  static readonly Audio = new AnswerEnum_Type('Audio', 1);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The kind of `code`; text for any other code. */
  static from(code: number | null): AnswerEnum_Type {
    return code === AnswerEnum_Type.Audio.code ? AnswerEnum_Type.Audio : AnswerEnum_Type.Text;
  }

  /** The kind under `key`: absent, null or no whole number reads as text. */
  static read(json: unknown, key: string): AnswerEnum_Type {
    const v = isMap(json) ? json[key] : undefined;
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : null;
    return AnswerEnum_Type.from(n !== null && Number.isInteger(n) ? n : null);
  }
}

/** A question's status, with its badge colours. */
export class QuestionsAnswersState {
  static readonly PendingReply = new QuestionsAnswersState('PendingReply', '待回复', '#FF7A6E', '#FFECEA', '0');
  static readonly InService = new QuestionsAnswersState('InService', '服务中', '#6450FD', '#F0EEFF', '1');
  static readonly Completed = new QuestionsAnswersState('Completed', '已完成', '#82C186', '#EEFEEF', '2');
  static readonly values: readonly QuestionsAnswersState[] = [QuestionsAnswersState.PendingReply, QuestionsAnswersState.InService, QuestionsAnswersState.Completed];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly textColor: string,
    readonly bgColor: string,
    readonly code: string,
  ) {}

  /** The state of `code`; pending reply for any other code. */
  static from(code: string): QuestionsAnswersState {
    return QuestionsAnswersState.values.find((s) => s.code === code) ?? QuestionsAnswersState.PendingReply;
  }
}

/** What the content view reads of a message, and its voice state. */
export interface AnswerMessage {
  content: string;
  contentType: AnswerEnum_Type;
  parentContent: string;
  parentContentType: AnswerEnum_Type;
  atNickname: string;
  atUserId: string;
  isPlaying: boolean;
  controller: NVRecordViewController | null;
}

/** A voice message's content: its file and its length in whole seconds. */
export interface VoiceContent {
  url: string | null;
  second: number;
}

/** The voice of an audio content text; none when it is no JSON object. */
export function voiceContent(content: string): VoiceContent | null {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    return null;
  }
  if (!isMap(json)) return null;
  return { url: VModel.byString(json, 'url'), second: int(json, 'second') };
}

/** A counsellor's answer. */
export class MainReplyListModel implements AnswerMessage {
  atUserId = '';
  /** The id a follow-up replies to. */
  id = '';
  content = '';
  time = '';
  workOrderId = '';
  contentType = AnswerEnum_Type.Text;
  parentContentType = AnswerEnum_Type.Text;
  isPlaying = false;
  controller: NVRecordViewController | null = null;
  atNickname = '';
  parentContent = '';

  static fromJson(json: unknown): MainReplyListModel {
    const m = new MainReplyListModel();
    m.atUserId = text(json, 'atUserId');
    m.id = text(json, 'id');
    m.content = text(json, 'content');
    m.time = text(json, 'time');
    m.workOrderId = text(json, 'workOrderId');
    m.contentType = AnswerEnum_Type.read(json, 'contentType');
    return m;
  }
}

/** The user's follow-up ("data1"). */
export class AskMessageModel implements AnswerMessage {
  userId = '';
  nickname = '';
  avatar = '';
  time = '';
  /** In fen. */
  rewardAmount = 0;
  atNickname = '';
  atUserId = '';
  content = '';
  imageUrl = '';
  parentContent = '';
  contentType = AnswerEnum_Type.Text;
  parentContentType = AnswerEnum_Type.Text;
  isPlaying = false;
  controller: NVRecordViewController | null = null;
  /** Kept only to key its voice bubble. */
  id = '';

  static fromJson(json: unknown): AskMessageModel {
    const m = new AskMessageModel();
    m.userId = text(json, 'userId');
    m.nickname = text(json, 'nickname');
    m.avatar = text(json, 'avatar');
    m.time = text(json, 'time');
    m.rewardAmount = int(json, 'rewardAmount');
    m.atNickname = text(json, 'atNickname');
    m.atUserId = text(json, 'atUserId');
    m.content = text(json, 'content');
    m.imageUrl = text(json, 'imageUrl');
    m.parentContent = text(json, 'parentContent');
    m.contentType = AnswerEnum_Type.read(json, 'contentType');
    m.parentContentType = AnswerEnum_Type.read(json, 'parentContentType');
    m.id = text(json, 'id');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      nickname: this.nickname,
      avatar: this.avatar,
      time: this.time,
      rewardAmount: this.rewardAmount,
      atNickname: this.atNickname,
      content: this.content,
      imageUrl: this.imageUrl,
      parentContent: this.parentContent,
    };
  }
}

/** The counsellor's answer to a follow-up ("data2"). */
export class AskMessageModel2 implements AnswerMessage {
  userId = '';
  atUserId = '';
  nickname = '';
  avatar = '';
  levelImageSmall = '';
  atNickname = '';
  content = '';
  parentContent = '';
  time = '';
  workOrderId = '';
  contentType = AnswerEnum_Type.Text;
  parentContentType = AnswerEnum_Type.Text;
  isPlaying = false;
  controller: NVRecordViewController | null = null;
  id = '';

  static fromJson(json: unknown): AskMessageModel2 {
    const m = new AskMessageModel2();
    m.userId = text(json, 'userId');
    m.atUserId = text(json, 'atUserId');
    m.nickname = text(json, 'nickname');
    m.avatar = text(json, 'avatar');
    m.levelImageSmall = text(json, 'levelImageSmall');
    m.atNickname = text(json, 'atNickname');
    m.content = text(json, 'content');
    m.parentContent = text(json, 'parentContent');
    m.time = text(json, 'time');
    m.workOrderId = text(json, 'workOrderId');
    m.contentType = AnswerEnum_Type.read(json, 'contentType');
    m.parentContentType = AnswerEnum_Type.read(json, 'parentContentType');
    m.id = text(json, 'id');
    return m;
  }
}

/** One item of a counsellor's thread: "1" the user's follow-up, "2" the counsellor's answer. */
export class InteractionModel {
  type = '';
  data1: AskMessageModel | null = null;
  data2: AskMessageModel2 | null = null;

  static fromJson(json: unknown): InteractionModel {
    const m = new InteractionModel();
    m.type = text(json, 'type');
    m.data1 = VModel.byMap(json, 'data1', (v) => (isMap(v) ? AskMessageModel.fromJson(v) : null));
    m.data2 = VModel.byMap(json, 'data2', (v) => (isMap(v) ? AskMessageModel2.fromJson(v) : null));
    return m;
  }
}

/** A counsellor who took the question, with answers and thread. */
export class ConsultantListModel {
  nickname = '';
  userId = '';
  avatar = '';
  levelImageSmall = '';
  listMainReply: MainReplyListModel[] = [];
  listInteraction: InteractionModel[] = [];

  static fromJson(json: unknown): ConsultantListModel {
    const m = new ConsultantListModel();
    m.nickname = text(json, 'nickname');
    m.userId = text(json, 'userId');
    m.avatar = text(json, 'avatar');
    m.levelImageSmall = text(json, 'levelImageSmall');
    m.listMainReply = VModel.byList(json, 'listMainReply', (i) => MainReplyListModel.fromJson(i), { defaultValue: [] });
    m.listInteraction = VModel.byList(json, 'listInteraction', (i) => InteractionModel.fromJson(i), { defaultValue: [] });
    return m;
  }
}

/** A question's detail. */
export class QuestionsAnswers {
  nickname = '';
  userId = '';
  avatar = '';
  time = '';
  /** In fen. */
  totalAmount = 0;
  /** Picture addresses. */
  image: string[] = [];
  question = '';
  state = '';
  questionState = QuestionsAnswersState.PendingReply;
  /** The mini-program page a single picture opens. */
  uniPath = '';
  list: ConsultantListModel[] = [];

  static fromJson(json: unknown): QuestionsAnswers {
    const m = new QuestionsAnswers();
    m.nickname = text(json, 'nickname');
    m.userId = text(json, 'userId');
    m.avatar = text(json, 'avatar');
    m.time = text(json, 'time');
    m.totalAmount = int(json, 'totalAmount');
    m.image = splitWithEmpty(text(json, 'image'), ',');
    m.question = text(json, 'question');
    m.state = text(json, 'state');
    m.questionState = QuestionsAnswersState.from(m.state);
    m.uniPath = text(json, 'uniPath');
    m.list = VModel.byList(json, 'list', (i) => ConsultantListModel.fromJson(i), { defaultValue: [] });
    return m;
  }
}

/** One reward amount of a follow-up. */
export class TAVOQuestionRewardModel {
  /** In fen. */
  rewardAmount = 0;
  status = false;
  id = '';
  isSelected = false;

  static fromJson(json: unknown): TAVOQuestionRewardModel {
    const m = new TAVOQuestionRewardModel();
    m.rewardAmount = int(json, 'rewardAmount');
    m.status = VModel.byBool(json, 'status', false);
    m.id = text(json, 'id');
    return m;
  }
}

/** The balance and the amounts on offer (only those whose "status" is "true"). */
export class RewardListModel {
  /** In fen. */
  userBalance = 0;
  list: TAVOQuestionRewardModel[] = [];

  static fromJson(json: unknown): RewardListModel {
    const m = new RewardListModel();
    m.userBalance = int(json, 'userBalance');
    m.list = VModel.byList(json, 'list', (i) => TAVOQuestionRewardModel.fromJson(i), { defaultValue: [] }).filter((r) => r.status);
    return m;
  }
}
