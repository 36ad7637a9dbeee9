/*
 * Takes the user through a paid follow-up in two bottom sheets: choosing an amount, then typing
 * the text. The first sheet gets amounts that are already loaded, and confirming one closes it and
 * opens the reply bar with the same target. The choice lives in the isSelected flags of the reward
 * models and the quoted message in page.replyPreview, both outside React state, so changes to them
 * show only after a rebuild call. Sending goes through c_send, which closes the bar and reloads
 * the detail on success.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { showNVBottomSheet, type NVRouteContext } from '@plugin/View/Dialog';
import { AppConst } from '@app/Const/AppConst';
import { AnswerEnum_Type, type RewardListModel, type TAVOQuestionRewardModel } from '@app/Model/Mine/QuestionModels';
import { limitText } from '@plugin/View/LimitedInput';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_chooseReward, c_recharge, c_send, rewardText, type FollowUpTarget } from './controller';
import { v_contentWidget } from './view';
import type { QuestionsAnswersPage } from './main';
import styles from './replySheets.module.css';

/** A follow-up takes at most this many UTF-16 units, whole characters only. */
export const FOLLOW_UP_MAX = 50;

const coin = (): ReactNode => <img className={styles.coin} src={mineImage('icon_coin1.png')} alt="" draggable={false} />;

function RewardSheet({ page, target, rewards, ctx, rebuild }: { page: QuestionsAnswersPage; target: FollowUpTarget; rewards: RewardListModel; ctx: NVRouteContext; rebuild: () => void }): ReactNode {
  const confirm = () => {
    // c_chooseReward clears every flag before setting one, so at most one amount matches here;
    // before the first tap none does, and the toast shows.
    const chosen = rewards.list.find((r) => r.isSelected);
    if (!chosen) {
      Vesta.vToast('请选择一个金额');
      return;
    }
    // The chosen model travels on as an argument, so the reply bar doesn't depend on this sheet
    // once it is closed.
    ctx.pop();
    showReplyBar(page, target, chosen);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>追问打赏</h2>
        <span className={styles.flex} />
        <VButton label="关闭" onPressed={() => ctx.pop()}>
          <img className={styles.close} src={mineImage('icon_live_close.png')} alt="" draggable={false} />
        </VButton>
      </div>
      <div className={styles.balance}>
        <span>余额：{moneyToYuan(rewards.userBalance)}晶贝币</span>
        <VButton
          onPressed={() => {
            // The choice isn't carried over to the wallet. Tapping "追问" again requests the list
            // anew, so balance and amounts are then fresh.
            ctx.pop();
            c_recharge();
          }}
        >
          <span className={styles.recharge}>充值</span>
        </VButton>
      </div>
      <div className={styles.amounts} role="group" aria-label="打赏金额">
        {rewards.list.map((r, i) => (
          <VButton
            key={`${i}-${r.id}`}
            width="100%"
            isAnim={false}
            pressed={r.isSelected}
            onPressed={() => {
              // This changes the models in place, which React can't notice; without the rebuild
              // after it the highlight would stay on the old amount.
              c_chooseReward(rewards.list, r);
              rebuild();
            }}
          >
            <span className={r.isSelected ? `${styles.amount} ${styles.amountOn}` : styles.amount}>
              {coin()}
              {rewardText(r)}
            </span>
          </VButton>
        ))}
      </div>
      <VButton width="100%" height={w(44)} borderRadius={w(22)} decoration={{ background: AppConst.Colors.themeGradient }} onPressed={confirm}>
        <span className={styles.primary}>确定</span>
      </VButton>
    </div>
  );
}

/** "追问打赏": the balance, "充值" and the amounts on offer; nothing chosen at first. */
export function showRewardSheet(page: QuestionsAnswersPage, target: FollowUpTarget, rewards: RewardListModel): void {
  showNVBottomSheet((ctx, rebuild) => <RewardSheet page={page} target={target} rewards={rewards} ctx={ctx} rebuild={() => rebuild()} />);
}

function ReplyBar({ page, target, reward, ctx, rebuild }: { page: QuestionsAnswersPage; target: FollowUpTarget; reward: TAVOQuestionRewardModel; ctx: NVRouteContext; rebuild: () => void }): ReactNode {
  // limitText gets both the old and the new value on each change and caps the result at
  // FOLLOW_UP_MAX. An emoji of two UTF-16 units counts twice, so 25 of them fill the field.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount; later rebuilds, such as those from
  // a playing voice, don't take the focus again.
  useEffect(() => input.current?.focus(), []);
  // One preview object serves the whole page and is refilled on each render. Using it instead of
  // the original message keeps the quote's playing flag and controller apart from those of the
  // bubble on the page.
  const preview = page.replyPreview;
  preview.content = target.content;
  preview.contentType = target.contentType;
  const send = () => {
    if (text === '') {
      Vesta.vToast('追问不能为空');
      return;
    }
    Vesta.vCloseInputMethod();
    // The pop is passed as the success callback. After a failed request the bar stays mounted with
    // its text, so the user can send again without retyping.
    c_send(page, target, text, reward, () => ctx.pop());
  };
  return (
    <div className={styles.bar}>
      <div className={styles.quote}>
        <span className={styles.tag}>追问</span>
        {coin()}
        <span className={styles.quoteAmount}>{moneyToYuan(reward.rewardAmount)}</span>
        {target.contentType === AnswerEnum_Type.Text ? (
          <span className={styles.quoteText}>{target.content}</span>
        ) : (
          v_contentWidget(page, preview, { voiceKey: 'preview', func: rebuild })
        )}
      </div>
      <div className={styles.inputRow}>
        <input
          ref={input}
          className={styles.input}
          type="text"
          enterKeyHint="send"
          placeholder={target.atText}
          aria-label={target.atText}
          value={text}
          onChange={(e) => setText(limitText(text, e.target.value, FOLLOW_UP_MAX, 'utf16'))}
        />
        <VButton height={w(36)} borderRadius={w(18)} decoration={{ background: text === '' ? '#E7E7E7' : AppConst.Colors.themeGradient }} onPressed={send}>
          <span className={styles.send}>发送</span>
        </VButton>
      </div>
    </div>
  );
}

/** The reply bar: the quoted message with the amount, and a one-line field; it closes only once the follow-up is sent. */
export function showReplyBar(page: QuestionsAnswersPage, target: FollowUpTarget, reward: TAVOQuestionRewardModel): void {
  // rebuild redraws this sheet. ReplyBar hands it to the quoted voice as func, so c_playChanged
  // can refresh the bar as well as the page when playback starts or stops.
  showNVBottomSheet((ctx, rebuild) => <ReplyBar page={page} target={target} reward={reward} ctx={ctx} rebuild={() => rebuild()} />);
}
