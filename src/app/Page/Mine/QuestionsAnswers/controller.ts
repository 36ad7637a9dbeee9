import { Vesta, type VJsonMap } from '@framework/index';
import { vLog } from '@framework/main/log';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVUni } from '@plugin/Util/NVUni';
import { messagAudioPlayer } from '@plugin/View/NVVoiceView';
import { Api } from '@app/Api/Api';
import { QuestionsAnswers, RewardListModel, type AnswerEnum_Type, type AnswerMessage, type TAVOQuestionRewardModel } from '@app/Model/Mine/QuestionModels';
import { Pages } from '@app/Router/routes';
import type { QuestionsAnswersPage } from './main';

/** The message a follow-up is about. */
export interface FollowUpTarget {
  atText: string;
  content: string;
  workOrderId: string;
  replyToId: string;
  contentType: AnswerEnum_Type;
}

/** The detail; a new one replaces every message, so a voice still playing stops first. */
export function c_loadData(page: QuestionsAnswersPage): void {
  page.request<QuestionsAnswers>(
    Api.QuestionDetail,
    (success, data) => {
      if (!success || data === null) return;
      if (page.detail !== null) {
        messagAudioPlayer().stop();
        page.playingItem = null;
      }
      page.vState(() => {
        page.detail = data;
        page.questionState = data.questionState;
        page.isMatching = data.list.length === 0;
      });
    },
    Method.GET,
    (json) => QuestionsAnswers.fromJson(json),
    { params: { questionId: page.questionId }, showProgress: false },
  );
}

/** A bubble started or stopped: only the latest one shows as playing. */
export function c_playChanged(page: QuestionsAnswersPage, item: AnswerMessage, playing: boolean, func?: (() => void) | null): void {
  if (page.playingItem) page.playingItem.isPlaying = false;
  page.playingItem = item;
  item.isPlaying = playing;
  if (func) Vesta.vRun(() => {
    try {
      func();
    } catch (e) {
      vLog(e);
    }
  });
  page.vState();
}

/**
 * A tap on a voice box: start it, or stop it while it plays; nothing before
 * its bubble is ready. The bubble's own report marks it playing, so a voice
 * that cannot start (offline) never shows as playing.
 */
export function c_tapVoice(item: AnswerMessage): void {
  const c = item.controller;
  if (!c) return;
  if (item.isPlaying) c.stopPlay();
  else void c.startPlay();
}

export function c_openUser(page: QuestionsAnswersPage, userId: string): void {
  void Pages.UserHomePage.open(page, { userId });
}

export function c_openPictures(page: QuestionsAnswersPage, index: number, images: string[]): void {
  void Pages.NVShowPicturePage.open(page, index, images);
}

export function c_openUni(path: string): void {
  void NVUni.openByStringPath(path);
}

/** "追问": the amounts on offer first; the reward sheet opens only with them. */
export function c_reply(page: QuestionsAnswersPage, atText: string, content: string, workOrderId: string, replyToId: string, contentType: AnswerEnum_Type): void {
  const target: FollowUpTarget = { atText, content, workOrderId, replyToId, contentType };
  page.request<RewardListModel>(
    Api.GetRewardList,
    (success, data) => {
      if (!success || data === null) return;
      import('./replySheets')
        .then((m) => m.showRewardSheet(page, target, data))
        .catch(vLog);
    },
    Method.GET,
    (json) => RewardListModel.fromJson(json),
    { showProgress: true },
  );
}

/** Marks `chosen` as the only chosen amount. */
export function c_chooseReward(list: readonly TAVOQuestionRewardModel[], chosen: TAVOQuestionRewardModel): void {
  for (const r of list) r.isSelected = false;
  chosen.isSelected = true;
}

export const rewardText = (r: TAVOQuestionRewardModel): string => moneyToYuan(r.rewardAmount);

export function c_recharge(): void {
  void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet);
}

/** The follow-up's body: always text. */
export function replyBody(target: FollowUpTarget, content: string, reward: TAVOQuestionRewardModel): Record<string, unknown> {
  return { workOrderId: target.workOrderId, replyToId: target.replyToId, contentType: 0, content, rewardId: reward.id };
}

/** Sends a follow-up; on success `done` runs and the detail loads again, on failure everything stays. */
export function c_send(page: QuestionsAnswersPage, target: FollowUpTarget, content: string, reward: TAVOQuestionRewardModel, done: () => void): void {
  page.request<VJsonMap>(
    Api.ReplyQuestion,
    (success) => {
      if (!success) return;
      done();
      c_loadData(page);
    },
    Method.POST,
    (json) => json,
    { params: replyBody(target, content, reward) },
  );
}
