/*
 * Draws the topic picker from the page's current state and passes each user action on to the
 * controller. The text in page.inputController is what ties the parts together: the field shows
 * it, the counter counts the topics in it, and the result list takes from it the piece to
 * highlight. Nothing is stored here, so a change made by the controller appears when the page
 * builds again. The results come from page.searchTopics, and tapping one hands the whole topic to
 * the controller.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page/NVPageBuilder';
import { BackButton } from '@app/Page/Community/View/marks';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import type { SelectTopicPage } from './main';
import { c_addChip, c_done, c_onTyped, c_pick } from './controller';
import { MAX_TOPICS, c_getLastTopic, c_getTopicCount } from './topicText';
import styles from './SelectTopic.module.css';

export function v_build(page: SelectTopicPage): ReactNode {
  return (
    <NVPageBuilder
      pageBGColor="#F8F8F8"
      isShowBack={false}
      appBarChild={v_appBar(page)}
      bodyBuilder={() => (
        <div className={styles.card}>
          {v_input(page)}
          {v_add(page)}
          <div className={styles.gap14} />
          <div className={styles.divider} />
          <div className={styles.gap5} />
          {v_list(page)}
        </div>
      )}
    />
  );
}

export function v_appBar(page: SelectTopicPage): ReactNode {
  return (
    <div className={styles.bar}>
      <BackButton />
      <span className={styles.barTitle}>选择话题</span>
      <VButton
        className={styles.done}
        isAnim={false}
        decoration={{ backgroundImage: AppConst.Colors.themeGradient, borderRadius: w(14) }}
        onPressed={() => c_done(page)}
      >
        <span className={styles.doneText}>完成</span>
      </VButton>
    </div>
  );
}

/**
 * A component of its own because it uses hooks. v_input is a plain function called from
 * bodyBuilder, so hooks placed there would attach to whichever component runs the builder.
 */
function TopicField({ page }: { page: SelectTopicPage }): ReactNode {
  const ref = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field once, after it mounts; a later render does not
  // pull the focus back.
  useEffect(() => ref.current?.focus(), []);
  return (
    <textarea
      ref={ref}
      className={styles.input}
      aria-label="话题"
      rows={3}
      maxLength={1000}
      value={page.inputController.text}
      onChange={(e) => c_onTyped(page, e.target.value)}
    />
  );
}

export function v_input(page: SelectTopicPage): ReactNode {
  return <TopicField page={page} />;
}

/**
 * The count is worked out from the text on each build, so there is no separate counter to keep in
 * step with the field.
 */
export function v_add(page: SelectTopicPage): ReactNode {
  return (
    <div className={styles.addRow}>
      <VButton className={styles.chip} isAnim={false} onPressed={() => c_addChip(page)}>
        <span className={styles.chipText}>#话题</span>
      </VButton>
      <span className={styles.count}>
        {c_getTopicCount(page.inputController.text)}/{MAX_TOPICS}
      </span>
    </div>
  );
}

/** A result's name with the typed piece in black and the rest grey. */
function view_title(name: string, typed: string): ReactNode {
  // Splitting by an empty string would cut the name into single characters, so this case returns
  // first with one style for the whole name.
  if (typed === '') return <span className={styles.nameAll}>{name}</span>;
  // split drops the typed piece, and the map puts it back between neighbouring parts. "abcab" with
  // "ab" typed gives "", "c", "", drawn as ab, c, ab with both ab highlighted. A name without the
  // piece stays one part with no highlight; the match is case-sensitive.
  const parts = name.split(typed);
  return (
    <span className={styles.name}>
      {parts.map((p, i) => (
        <span key={i}>
          {p}
          {i < parts.length - 1 ? <b className={styles.typed}>{typed}</b> : null}
        </span>
      ))}
    </span>
  );
}

export function v_list(page: SelectTopicPage): ReactNode {
  // Taken once per build, so the rows are all highlighted against the same piece of text.
  const typed = c_getLastTopic(page.inputController.text);
  const a = AppConst.Assets;
  return (
    <div className={styles.list} role="list" aria-label="话题结果">
      {page.searchTopics.map((t: TopicModel, i) => (
        <div key={`${t.id}-${i}`} role="listitem">
          <VButton className={styles.row} isAnim={false} onPressed={() => c_pick(page, t)}>
            <span className={styles.rowBody}>
              <img className={styles.topicIcon} src={appAssetUrl(a.icon_topic)} alt="" draggable={false} />
              {view_title(t.tagName, typed)}
              {t.type === '1' ? <img className={styles.hot} src={appAssetUrl(a.icon_hot)} alt="热" draggable={false} /> : null}
              <span className={styles.flex} />
              <span className={styles.heat}>{t.virtualHotShow}</span>
            </span>
          </VButton>
        </div>
      ))}
    </div>
  );
}
