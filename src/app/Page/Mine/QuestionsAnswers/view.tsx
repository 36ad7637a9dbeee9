/*
 * Draws the question detail from the page's current fields: a card with the question on top, then
 * either the matching capsule or one section per counsellor with answers and a follow-up thread.
 * Apart from the voice wiring these are plain functions that read the page and pass taps to the
 * controller, whose vState calls bring about the next draw. All message bodies go through
 * v_contentWidget, which also ties each voice bubble to its message. That tie must survive a
 * reload, because c_loadData replaces every message object.
 */
import type { ReactNode } from 'react';
import { VButton, VImage, VImageCorner, w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVChatRecordMsgDirection, NVRecordMsgContent } from '@plugin/View/NVVoiceView';
import { NVPageBuilder } from '@plugin/View/Page';
import { AnswerEnum_Type, voiceContent, type AnswerMessage, type ConsultantListModel, type InteractionModel, type QuestionsAnswers } from '@app/Model/Mine/QuestionModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { CapsuleLoadingIndicator } from './CapsuleLoadingIndicator';
import { c_openPictures, c_openUni, c_openUser, c_playChanged, c_reply, c_tapVoice } from './controller';
import { canFollowUp, pictureLayout, voicePadding, type MessagePlace } from './answers';
import type { QuestionsAnswersPage } from './main';
import styles from './QuestionsAnswers.module.css';

/**
 * Shared by headers, labels and "@" prefixes, so one person appears under the same display name
 * throughout the page.
 */
const name = (nickname: string, userId: string): string => NVRemarkNameUtils.getDisplayName(nickname, userId);

export function v_build(page: QuestionsAnswersPage): ReactNode {
  // Null until the first load succeeds: the page then shows as loading and the body builder
  // returns nothing. Holding it in a const lets the null check inside the builder cover both calls
  // below it.
  const detail = page.detail;
  return (
    <NVPageBuilder
      title="提问详情"
      pageBGColor="#FFFFFF"
      isLoading={detail === null}
      bodyBuilder={() =>
        detail ? (
          <div className={styles.scroll}>
            {v_item_top(page, detail)}
            {page.isMatching ? v_item_loading() : v_item_content(page, detail)}
          </div>
        ) : null
      }
    />
  );
}

/** The question card with its status badge. */
export function v_item_top(page: QuestionsAnswersPage, d: QuestionsAnswers): ReactNode {
  // c_loadData sets page.questionState and page.detail in the same update, so the badge agrees
  // with the "追问" buttons, which read the state from the detail.
  const s = page.questionState;
  return (
    <section className={styles.card} aria-label="提问">
      <span className={styles.badge} style={{ color: s.textColor, background: s.bgColor }}>
        {s.label}
      </span>
      {v_item_top_content(page, d)}
    </section>
  );
}

export function v_item_top_content(page: QuestionsAnswersPage, d: QuestionsAnswers): ReactNode {
  return (
    <>
      <div className={styles.asker}>
        <NVAvatarView url={d.avatar || null} size={w(40)} onTap={() => c_openUser(page, d.userId)} label={name(d.nickname, d.userId)} />
        <div className={styles.askerText}>
          <b className={styles.askerName}>{name(d.nickname, d.userId)}</b>
          <span className={styles.time}>{d.time}</span>
        </div>
        <span className={styles.flex} />
        <img className={styles.coin} src={mineImage('icon_coin1.png')} alt="" draggable={false} />
        <span className={styles.amount}>{moneyToYuan(d.totalAmount)}</span>
      </div>
      <div className={styles.divider} />
      {v_item_top_uni(page, d)}
      <p className={styles.question}>{d.question}</p>
    </>
  );
}

/** The pictures: one opening its mini-program page, one alone, or a grid of three columns. */
export function v_item_top_uni(page: QuestionsAnswersPage, d: QuestionsAnswers): ReactNode {
  const images = d.image;
  // A uniPath counts only with exactly one picture. With none or several the layout is "grid", so
  // the default branch also has to handle an empty list.
  switch (pictureLayout(images, d.uniPath)) {
    case 'uni':
      return (
        <VButton width="100%" isAnim={false} label="问题图片" onPressed={() => c_openUni(d.uniPath)}>
          <VImage url={images[0]} width="100%" fit="contain" />
        </VButton>
      );
    case 'single':
      // The width is 375 * 0.6 = 225 design units, passed through w(). Button and image use the
      // same value, so the tap area is no wider than the picture.
      return (
        <VButton width={w(375 * 0.6)} isAnim={false} label="问题图片" onPressed={() => c_openPictures(page, 0, images)}>
          <VImage url={images[0]} width={w(375 * 0.6)} fit="contain" />
        </VButton>
      );
    default:
      // With no pictures nothing is drawn, not even an empty grid box. Otherwise each tap hands
      // over the full list with its own index, so the viewer opens at the tapped picture.
      return images.length === 0 ? null : (
        <div className={styles.grid}>
          {images.map((url, i) => (
            <VButton key={`${i}-${url}`} width="100%" isAnim={false} label={`问题图片 ${i + 1}`} onPressed={() => c_openPictures(page, i, images)}>
              <VImageCorner url={url} width="100%" height={w(96)} radius={w(8)} />
            </VButton>
          ))}
        </div>
      );
  }
}

/** No counsellor yet: the matching capsule. */
export function v_item_loading(): ReactNode {
  return (
    <div className={styles.matching}>
      <CapsuleLoadingIndicator width={170} height={30} />
      <span className={styles.matchingText}>正在匹配....</span>
    </div>
  );
}

export function v_item_content(page: QuestionsAnswersPage, d: QuestionsAnswers): ReactNode {
  // Reached only when isMatching is false, which c_loadData derives from a non-empty list, so
  // there is at least one counsellor here.
  return d.list.map((c, i) => v_item_consultant_list(page, c, i));
}

export function v_item_consultant_list(page: QuestionsAnswersPage, c: ConsultantListModel, index: number): ReactNode {
  // The index is part of the key, so the keys stay unique even if one counsellor appears twice in
  // the list.
  return (
    <section key={`${index}-${c.userId}`} className={styles.card} aria-label={name(c.nickname, c.userId)}>
      {view_missionReply(page, c)}
      {view_interaction(page, c)}
    </section>
  );
}

/**
 * The bottom line of a counsellor's message: the time on the right and "追问" on the left when
 * allowed. It asserts that page.detail is set, which holds because v_build draws messages only
 * with a loaded detail.
 */
function followUpRow(page: QuestionsAnswersPage, place: MessagePlace, time: string, onReply: () => void): ReactNode {
  return (
    <div className={styles.messageBottom}>
      {canFollowUp(page.detail!.questionState, place) ? (
        <VButton onPressed={onReply}>
          <span className={styles.followUp}>追问</span>
        </VButton>
      ) : null}
      <span className={styles.flex} />
      <span className={styles.time}>{time}</span>
    </div>
  );
}

/**
 * An avatar with a name, shared by counsellors and the user. Passing tag adds the border and the
 * "追问" mark for a follow-up's author, and a null or empty level leaves out the level image.
 */
function person(page: QuestionsAnswersPage, avatar: string, nickname: string, userId: string, level: string | null, tag = false): ReactNode {
  return (
    <div className={styles.person}>
      <span className={styles.avatarBox}>
        <NVAvatarView url={avatar || null} size={w(36)} borderColor="#B093FE" borderWidth={tag ? w(1) : 0} onTap={() => c_openUser(page, userId)} label={name(nickname, userId)} />
        {tag ? <span className={styles.avatarTag}>追问</span> : null}
      </span>
      <b className={styles.personName}>{name(nickname, userId)}</b>
      {level ? <img className={styles.level} src={level} alt="" draggable={false} /> : null}
    </div>
  );
}

/** A counsellor's header and answers; nothing without answers. */
export function view_missionReply(page: QuestionsAnswersPage, c: ConsultantListModel): ReactNode {
  if (c.listMainReply.length === 0) return null;
  // Travels through c_reply as atText and ends up as the reply field's placeholder. It isn't part
  // of the body that is sent.
  const at = `@${name(c.nickname, c.userId)}`;
  return (
    <>
      {person(page, c.avatar, c.nickname, c.userId, c.levelImageSmall)}
      {c.listMainReply.map((r, i) => (
        <div key={`${i}-${r.id}`} className={styles.message}>
          {v_contentWidget(page, r, { voiceKey: `main:${r.id}` })}
          {followUpRow(page, 'main', r.time, () => c_reply(page, at, r.content, r.workOrderId, r.id, r.contentType))}
        </div>
      ))}
    </>
  );
}

/** A counsellor's thread of follow-ups and answers to them. */
export function view_interaction(page: QuestionsAnswersPage, c: ConsultantListModel): ReactNode {
  if (c.listInteraction.length === 0) return null;
  // Names the counsellor who owns the thread, so a reply from any answer in it is addressed to
  // that person.
  const at = `@${name(c.nickname, c.userId)}`;
  return (
    <div className={styles.thread}>
      {c.listInteraction.map((item, i) => {
        // The body is built before its wrapper, so an entry that yields null leaves no empty
        // threadItem behind.
        const body = interactionItem(page, item, at);
        return body ? (
          <div key={`${i}-${item.type}-${item.data1?.id ?? item.data2?.id ?? ''}`} className={styles.threadItem}>
            {body}
          </div>
        ) : null;
      })}
    </div>
  );
}

/**
 * An entry counts only if its type and the matching data agree: "1" needs data1 and "2" needs
 * data2. Any other combination, such as type "1" with data1 missing, returns null and the thread
 * skips it.
 */
function interactionItem(page: QuestionsAnswersPage, item: InteractionModel, at: string): ReactNode {
  if (item.type === '1' && item.data1) {
    // The user's own follow-up, drawn with its reward, its content and then the quoted parent. It
    // has only a time line at the bottom, in keeping with canFollowUp, which refuses place "1".
    const a = item.data1;
    return (
      <>
        <div className={styles.personLine}>
          {person(page, a.avatar, a.nickname, a.userId, null, true)}
          <span className={styles.flex} />
          <img className={styles.coin} src={mineImage('icon_coin1.png')} alt="" draggable={false} />
          <span className={styles.reward}>{moneyToYuan(a.rewardAmount)}</span>
        </div>
        {v_contentWidget(page, a, { voiceKey: `ask:${a.id}` })}
        <div className={styles.quote}>{v_contentWidget(page, a, { voiceKey: `ask:${a.id}`, isParent: true })}</div>
        <div className={styles.messageBottom}>
          <span className={styles.flex} />
          <span className={styles.time}>{a.time}</span>
        </div>
      </>
    );
  }
  if (item.type === '2' && item.data2) {
    // The answer can be followed up in turn: c_reply gets this answer's own id as replyToId, so
    // the next follow-up attaches to it and not to the first reply.
    const b = item.data2;
    return (
      <>
        {person(page, b.avatar, b.nickname, b.userId, b.levelImageSmall)}
        {v_contentWidget(page, b, { voiceKey: `answer:${b.id}` })}
        <div className={styles.quote}>{v_contentWidget(page, b, { voiceKey: `answer:${b.id}`, isParent: true })}</div>
        {followUpRow(page, '2', b.time, () => c_reply(page, at, b.content, b.workOrderId, b.id, b.contentType))}
      </>
    );
  }
  return null;
}

export interface ContentOptions {
  /** Names the bubble across reloads: the message's kind and id. */
  voiceKey: string;
  /**
   * Called by c_playChanged after the playing flags are set. The reply bar passes its rebuild
   * here, since its sheet has to be redrawn too.
   */
  func?: (() => void) | null;
  /**
   * Draws the message being replied to, from parentContent and parentContentType, in place of the
   * message's own content.
   */
  isParent?: boolean;
}

/** One message's content: a voice box, or its text after "@name：" when addressed. */
export function v_contentWidget(page: QuestionsAnswersPage, m: AnswerMessage, { voiceKey, func = null, isParent = false }: ContentOptions): ReactNode {
  // Content and kind must come from the same side: a text follow-up can quote a voice, and reading
  // one with the other's kind would show raw JSON or an empty bubble.
  const content = isParent ? m.parentContent : m.content;
  const kind = isParent ? m.parentContentType : m.contentType;
  if (kind === AnswerEnum_Type.Audio) {
    // Content that can't be read as a voice still gives a bubble, with no url, 0 seconds and 30 px
    // of right padding, so the draw doesn't fail on null.
    const voice = voiceContent(content) ?? { url: null, second: 0 };
    // The suffix keeps a message's two bubbles apart in the map and in React: id 7 gives
    // "ask:7:content" and "ask:7:quote".
    const key = `${voiceKey}:${isParent ? 'quote' : 'content'}`;
    // After a reload the message is a new object with no controller while its bubble may still be
    // mounted under the same key. Looking it up keeps the tap working; a controller already set is
    // left alone.
    m.controller ??= page.voiceControllers.get(key) ?? null;
    return (
      <VButton key={key} className={styles.voiceButton} isAnim={false} label={`语音 ${voice.second}"`} onPressed={() => c_tapVoice(m)}>
        <span className={styles.voice} style={{ paddingRight: voicePadding(voice.second) }} data-playing={m.isPlaying}>
          <NVRecordMsgContent
            url={voice.url}
            direction={NVChatRecordMsgDirection.Left}
            isPlaying={m.isPlaying}
            onController={(c) => {
              // Stored in both places: on the message for c_tapVoice now, and in the map for the
              // object that replaces this message after a reload.
              page.voiceControllers.set(key, c);
              m.controller = c;
            }}
            onPlayChanged={(playing) => c_playChanged(page, m, playing, func)}
          />
          <span className={styles.seconds}>{`${voice.second}"`}</span>
        </span>
      </VButton>
    );
  }
  const prefix = !isParent && m.atNickname !== '' ? `@${name(m.atNickname, m.atUserId)}：` : '';
  return (
    <p className={styles.text}>
      {prefix ? <span className={styles.at}>{prefix}</span> : null}
      {content}
    </p>
  );
}
