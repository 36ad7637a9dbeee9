/*
 * Draws the ranking page: two tabs over either the hot topics or a month's counsellors. The
 * selected tab on the page object decides the content, the background colour and whether the
 * bottom button shows. The topics run through a refresher and a list that limits how many rows it
 * builds, while the counsellors are split into a podium for the first three and plain rows for the
 * rest. Taps go to the controller, which changes the page's state or opens another page.
 */
import { memo, type ReactNode } from 'react';
import { VButton, VConfig, Vesta, w } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVCard } from '@plugin/View/NVCard';
import { NVRefresher, NVRefresherType } from '@plugin/View/NVRefresher';
import { NearList } from '@plugin/View/Pull';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import { podiumColumns, type ExpertModel, type PodiumPlace } from './ExpertModel';
import type { RankPage } from './main';
import { c_loadModels1, c_onRefresher, c_openAllTopic, c_openTopic, c_openUser, c_pickMonth, c_selectTab } from './controller';
import styles from './TopicRank.module.css';

const asset = (path: string) => appAssetUrl(path);
/**
 * The id is passed along with the nickname, and both the podium and the rows below it use this, so
 * a counsellor is named the same way in either place.
 */
const displayName = (e: ExpertModel) => NVRemarkNameUtils.getDisplayName(e.nickname, e.id);

/**
 * The background picture lies outside the page builder. It shows through on the counsellor tab,
 * where the page colour is transparent; the topic tab covers it with an opaque grey.
 */
export function v_build(page: RankPage): ReactNode {
  const a = AppConst.Assets;
  return (
    <div className={styles.root}>
      <img className={styles.bg} src={asset(a.bg_rank)} alt="" draggable={false} />
      <NVPageBuilder
        title="榜单"
        pageBGColor={page.currentTab === 1 ? '#f8f8f8' : 'transparent'}
        safeBottomColor="#FFFFFF"
        bodyBuilder={() => (
          <div className={styles.body}>
            <div className={styles.gap8} />
            {v_tab(page)}
            <div className={styles.content}>{page.currentTab === 1 ? v_topic(page) : v_counselor(page)}</div>
            <div className={styles.divider} />
            {page.currentTab === 1 ? v_bottom(page) : null}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Both tabs come from one local function, so the selected flag, the fill and the text colour
 * follow the same comparison with currentTab.
 */
export function v_tab(page: RankPage): ReactNode {
  const segment = (tab: number, label: string) => {
    const on = page.currentTab === tab;
    return (
      <VButton
        className={styles.segment}
        isAnim={false}
        selected={on}
        decoration={{ backgroundColor: on ? VConfig.themeColor : 'transparent', borderRadius: w(20) }}
        onPressed={() => c_selectTab(page, tab)}
      >
        <span className={styles.segmentText} style={{ color: on ? '#FFFFFF' : '#7E7E7E' }}>
          {label}
        </span>
      </VButton>
    );
  };
  return (
    <div className={styles.tabs} role="tablist">
      {segment(1, '热门话题')}
      {segment(2, '达人榜单')}
    </div>
  );
}

/**
 * The index counts from 0: 0 to 2 find a picture, while index 3 finds none and falls through to
 * the number 4.
 */
function rankBadge(index: number): ReactNode {
  const a = AppConst.Assets;
  const icons = [a.icon_rank_1, a.icon_rank_2, a.icon_rank_3];
  const icon = icons[index];
  if (icon) return <img className={styles.rankIcon} src={asset(icon)} alt={`第${index + 1}名`} draggable={false} />;
  return <span className={styles.rankNumber}>{index + 1}</span>;
}

/**
 * With type None and isAutoLoad off, the refresher does not start the loading: the first request
 * comes from the page's onCreate or a tab change. The key joins id and position, so a topic listed
 * twice still gets two different keys.
 */
export function v_topic(page: RankPage): ReactNode {
  return (
    <div className={styles.topicBox}>
      <NVCard>
        <div className={styles.topicCard}>
          <NVRefresher
            type={NVRefresherType.None}
            isAutoLoad={false}
            noMoreText="已经到底了"
            onController={(c) => c_onRefresher(page, c)}
            onLoad={() => c_loadModels1(page, false)}
            child={
              <NearList
                items={page.topics}
                eager={EAGER_RANK_TOPICS}
                keyOf={(t, i) => `${t.id}-${i}`}
                row={(t, i) => <RankRow page={page} topic={t} index={i} />}
              />
            }
          />
        </div>
      </NVCard>
    </div>
  );
}

/** Hot topics past which the ranking builds only the rows near the screen. */
export const EAGER_RANK_TOPICS = 40;

/** A ranked topic's row, all of one height: its divider sits above it (unseen above the first). */
const RankRow = memo(function RankRow({ page, topic, index }: { page: RankPage; topic: TopicModel; index: number }): ReactNode {
  // memo skips this row while page, topic and index stay the same objects and values. The page is
  // changed in place and keeps its identity, so a row must not draw page fields that can change:
  // it would go on showing the old value.
  return (
    <div data-row-cell="">
      <div className={index > 0 ? styles.rowDivider : `${styles.rowDivider} ${styles.firstDivider}`} />
      {v_topicRow(page, topic, index)}
    </div>
  );
});

/**
 * The page is needed here only for opening the topic when the row is tapped.
 */
function v_topicRow(page: RankPage, topic: TopicModel, index: number): ReactNode {
  return (
    <VButton className={styles.topicRow} isAnim={false} onPressed={() => void c_openTopic(page, topic)}>
      <span className={styles.topicRowBody}>
        <span className={styles.rankBox}>{rankBadge(index)}</span>
        <span className={styles.topicName}>#{topic.tagName}</span>
        <span className={styles.topicHot}>{topic.virtualHotShow}</span>
      </span>
    </VButton>
  );
}

/** The podium area's height: it ends where the background picture ends. */
function podiumHeight(): number {
  // The other heights are taken off w(421). If w gave one pixel per unit and the status bar were
  // 24, that would be 421 - 24 - 50 - 66 = 281. Math.max keeps the result from going negative,
  // which is no valid CSS height.
  return Math.max(0, w(421) - Vesta.vStatubarHeight() - 50 - w(66));
}

/**
 * With no counsellors the podium area is still drawn, so the month button stays within reach and
 * another month can be picked. A place without a counsellor keeps its empty column, which leaves
 * the others in position.
 */
export function v_counselor(page: RankPage): ReactNode {
  // The names are screen positions, not ranks: middle is first place, left second and right third.
  const [left, middle, right] = podiumColumns(page.experts);
  // Empty for three counsellors or fewer, and the block below is then left out. The first entry
  // here has k = 0 and is shown as k + 4, rank 4.
  const rest = page.experts.slice(3);
  return (
    <div className={styles.counselor}>
      <div className={styles.podium} style={{ height: podiumHeight() }}>
        <VButton className={styles.month} isAnim={false} label={`月份 ${page.month}`} onPressed={() => void c_pickMonth(page)}>
          <span className={styles.monthBody}>
            <span>{page.month}</span>
            <img className={styles.monthArrow} src={asset(AppConst.Assets.icon_rank_arrow_down)} alt="" draggable={false} />
          </span>
        </VButton>
        <div className={styles.places}>
          {[left, middle, right].map((place, i) => (
            <div key={i} className={styles.place} data-testid={`podium-${i}`}>
              {place ? v_place(page, place) : null}
            </div>
          ))}
        </div>
      </div>
      {rest.length > 0 ? (
        <div className={styles.rest}>
          {rest.map((e, k) => (
            <VButton key={`${e.id}-${k}`} className={styles.restRow} isAnim={false} onPressed={() => void c_openUser(page, e.id)}>
              <span className={styles.restBody}>
                <span className={styles.restRank}>{k + 4}</span>
                <NVAvatarView url={e.avatar} size={w(50)} />
                <span className={styles.restText}>
                  <span className={styles.restName}>{displayName(e)}</span>
                  <span className={styles.restPosts}>发帖：{e.postCount}个</span>
                </span>
                <span className={styles.restFans}>粉丝：{e.followerCount}</span>
              </span>
            </VButton>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws one podium column from the rank carried in the place, not from the column's position.
 * Counts use the short form here, unlike the plain numbers in the rows below the podium.
 */
function v_place(page: RankPage, { item, rank }: PodiumPlace<ExpertModel>): ReactNode {
  const a = AppConst.Assets;
  // First place gets its own frame and a larger avatar, 68 against 50. Ranks 2 and 3 share their
  // sizes and the lowered style and differ only in the frame picture.
  const first = rank === 1;
  const frame = first ? a.bg_rank_1 : rank === 2 ? a.bg_rank_2 : a.bg_rank_3;
  return (
    <div className={first ? styles.placeBody : `${styles.placeBody} ${styles.placeLower}`} aria-label={`第${rank}名`}>
      <VButton className={first ? styles.frame1 : styles.frame23} isAnim={false} label={`${displayName(item)}的主页`} onPressed={() => void c_openUser(page, item.id)}>
        <span className={styles.frameBody}>
          <img className={styles.frameImage} src={asset(frame)} alt="" draggable={false} />
          <span className={first ? styles.avatar1 : styles.avatar23}>
            <NVAvatarView url={item.avatar} size={first ? w(68) : w(50)} />
          </span>
        </span>
      </VButton>
      <span className={styles.placeName}>{displayName(item)}</span>
      <span className={styles.placeCount}>粉丝：{NVNumUtils.parseWStr(item.followerCount)}</span>
      <span className={styles.placeCount}>发帖：{NVNumUtils.parseWStr(item.postCount)}个</span>
    </div>
  );
}

/**
 * Drawn only on the topic tab, as it leads from the ranked topics to the page of all topics.
 */
export function v_bottom(page: RankPage): ReactNode {
  return (
    <div className={styles.bottom}>
      <VButton
        className={styles.allButton}
        isAnim={false}
        decoration={{ backgroundImage: 'linear-gradient(to right, #C6C1FF, #897FFF)', borderRadius: w(21) }}
        onPressed={() => void c_openAllTopic(page)}
      >
        <span className={styles.allText}>全部话题</span>
      </VButton>
    </div>
  );
}
