/*
 * Draws the evaluation form: a card about the order, a card with stars, labels and text, and a
 * submit bar. The order card reads orderModel, which the page has from its constructor, while the
 * labels need detailModel, which c_loadData fills in later. Input goes through the controller
 * functions, which change the page inside vState, and c_submit sends what the page then holds.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner, w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { OrderStatus, OrderType } from '@app/Model/Mine/OrderModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { StarRating } from './StarRating';
import { c_setContent, c_setScore, c_submit, c_toggleLabel, EVALUATE_MAX } from './controller';
import type { EvaluatePage } from './main';
import styles from './Evaluate.module.css';

/**
 * detailModel is null until the order detail has loaded, and that alone decides isLoading.
 */
export function v_build(page: EvaluatePage): ReactNode {
  return (
    <NVPageBuilder
      title="评价"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      pageBGColor="#f8f8f8"
      safeBottomColor="#FFFFFF"
      isLoading={page.detailModel === null}
      bodyBuilder={() => v_content(page)}
    />
  );
}

/**
 * The submit bar sits outside the scroll element, so it is not part of the scrolled content.
 */
export function v_content(page: EvaluatePage): ReactNode {
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <section className={styles.card} aria-label="订单">
          {v_top(page)}
        </section>
        <section className={styles.card} aria-label="评价内容">
          {v_item_star(page)}
          {v_item_label(page)}
          {v_item_input_text(page)}
        </section>
      </div>
      <div className={styles.bar}>
        <VButton width="100%" height={w(44)} borderRadius={w(22)} decoration={{ background: AppConst.Colors.themeGradient }} onPressed={() => c_submit(page)}>
          <span className={styles.submit}>提交</span>
        </VButton>
      </div>
    </div>
  );
}

export function v_top(page: EvaluatePage): ReactNode {
  const o = page.orderModel;
  // A voice order shows a round of person details: an avatar and a display name looked up with
  // counselorId; other orders show their image and plain title. The duration facts also need a
  // status other than PendingPayment, whereas the question facts depend on the order type alone.
  const voice = o.orderType === OrderType.VoiceChat;
  return (
    <>
      <div className={styles.head}>
        {voice ? <NVAvatarView url={o.image || null} size={w(42)} /> : <VImageCorner url={o.image} width={w(42)} height={w(42)} radius={w(9)} />}
        <div className={styles.headText}>
          <b className={styles.name}>{voice ? NVRemarkNameUtils.getDisplayName(o.title, o.counselorId) : o.title}</b>
          {o.content !== '' ? <span className={styles.sub}>{o.content}</span> : null}
        </div>
      </div>
      {voice && o.orderStatus !== OrderStatus.PendingPayment ? v_item_info_voiceChat(page) : null}
      {o.orderType === OrderType.QuestionsAndAnswers ? v_item_info_QuestionsAndAnswers(page) : null}
    </>
  );
}

/**
 * Returns a finished element, not a style, despite its name.
 */
const v_item_info_text_style = (text: string): ReactNode => <span className={styles.fact}>{text}</span>;

export function v_item_info_voiceChat(page: EvaluatePage): ReactNode {
  const o = page.orderModel;
  return (
    <div className={styles.facts}>
      {v_item_info_text_style(`订单类型：${o.typeName}`)}
      {v_item_info_text_style(`免费时长：${o.freeDuration}分钟`)}
      {v_item_info_text_style(`连麦时长：${o.linkDuration}分钟`)}
      {v_item_info_text_style(`付费时长：${o.payDuration}分钟`)}
    </div>
  );
}

/**
 * The reward passes through moneyToYuan before display; the follow-up count is printed as it is.
 */
export function v_item_info_QuestionsAndAnswers(page: EvaluatePage): ReactNode {
  const o = page.orderModel;
  return (
    <div className={styles.factColumn}>
      {v_item_info_text_style(`追问次数：${o.followUpCount}`)}
      {v_item_info_text_style(`追问打赏：${moneyToYuan(o.followUpRewardAmount)}晶贝币`)}
    </div>
  );
}

/**
 * StarRating holds no score itself. It reports a value, c_setScore rounds it to a half step and
 * the page hands it back, so stars and number agree. toFixed(1) keeps one decimal: 5 shows as
 * "5.0".
 */
export function v_item_star(page: EvaluatePage): ReactNode {
  return (
    <div className={styles.starLine}>
      <StarRating value={page.score} image={mineImage('icon_star1.png')} onChange={(v) => c_setScore(page, v)} />
      <span className={styles.score}>{page.score.toFixed(1)}</span>
    </div>
  );
}

export function v_item_label(page: EvaluatePage): ReactNode {
  // Before the detail arrives the list counts as empty, and an empty list draws no container at
  // all.
  const labels = page.detailModel?.labelList ?? [];
  if (labels.length === 0) return null;
  // The index in the key keeps it unique even if ids repeat. The look follows isSelect while the
  // request uses selectedLabels; c_toggleLabel updates both together, so change them nowhere
  // separately.
  return (
    <div className={styles.labels}>
      {labels.map((l, i) => (
        <VButton key={`${i}-${l.id}`} width="100%" isAnim={false} pressed={l.isSelect} onPressed={() => c_toggleLabel(page, l)}>
          <span className={l.isSelect ? `${styles.label} ${styles.labelOn}` : styles.label}>
            {l.dictLabel}
          </span>
        </VButton>
      ))}
    </div>
  );
}

/**
 * The counter uses length, the same UTF-16 units as the limit, so a single 😀 shows "2/100".
 */
export function v_item_input_text(page: EvaluatePage): ReactNode {
  return (
    <div className={styles.textBox}>
      <textarea className={styles.textarea} aria-label="评价内容" value={page.content} onChange={(e) => c_setContent(page, e.target.value)} />
      <span className={styles.count}>{`${page.content.length}/${EVALUATE_MAX}`}</span>
    </div>
  );
}

