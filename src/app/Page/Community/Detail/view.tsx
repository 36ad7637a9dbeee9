/*
 * Draws the post page from the state held on the page object: app bar, post card, media carousel,
 * comments with their sort options, and the bottom action bar. The functions read that state
 * afresh on each build and keep no copy; only the carousel has React state, and just to force its
 * own repaint. Apart from sharing, taps go to controller functions, which receive the page and,
 * where needed, the tapped item. The view itself writes only refresherController and mediaIndex
 * back to the page.
 */
import { useState, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { VButton, VConfig, VImage, w } from '@framework/index';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVSharePostsPopver } from '@plugin/Util/Share/NVSharePopvers';
import { NVTimeUtils } from '@plugin/Util/NVTimeUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { NVCard } from '@plugin/View/NVCard';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView/NVLevelOrConstellationView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVPopBubbleView, NVPopFunModel } from '@plugin/View/PopupMenu';
import { NVRefresher, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { CommunityDetailModel } from '@app/Model/Community/CommunityDetailModel';
import { MediaType, type MediaItem } from '@app/Model/Community/MediaItem';
import type { CommunityReplyModel, CommunityReplySubModel } from './CommunityReplyModel';
import type { CommunityDetailPage } from './main';
import {
  c_changeVisible,
  c_delete,
  c_getMedia,
  c_goTopicList,
  c_likeReply,
  c_loadReply,
  c_loadSubReplies,
  c_modify,
  c_openMedia,
  c_openUser,
  c_replyTo,
  c_setSort,
  c_toggle,
  doReply,
} from './controller';
import { LinkCard } from '@app/Page/Community/View/LinkCard';
import { PlayMark } from '@app/Page/Community/View/marks';
import styles from './Detail.module.css';

const asset = (path: string) => appAssetUrl(path);

/**
 * Loading is reported until detailModel is set. Teen mode leaves only the post: the bar action,
 * the comment title, the comments, the divider and the bottom bar are each dropped by their own
 * check, so a new interactive part needs the same check here.
 */
export function v_build(page: CommunityDetailPage): ReactNode {
  return (
    <NVPageBuilder
      pageBGColor="#F8F8F8"
      safeBottomColor="#FFFFFF"
      appBarRight={page.isTeenMode ? null : v_appBarRight(page)}
      isLoading={page.detailModel === null}
      bodyBuilder={() => (
        <div className={styles.body}>
          <div className={styles.scroll}>
            <NVRefresher
              type={NVRefresherType.Up}
              isAutoLoad={false}
              noMoreText="已经到底了"
              onController={(c) => {
                // The controller is stored on the page so that code outside this view can reach
                // the refresher. The first comments are requested by the page's onCreate, not by
                // the refresher, whose automatic load is off; onLoad asks only for further ones.
                page.refresherController = c;
                c.loadFinish();
              }}
              onLoad={() => c_loadReply(page, true)}
              child={
                <div className={styles.list}>
                  <div className={styles.gap8} />
                  {v_detail(page)}
                  {page.isTeenMode ? null : v_replyTitle(page)}
                  {page.isTeenMode ? null : v_replys(page)}
                </div>
              }
            />
          </div>
          {page.isTeenMode ? null : <div className={styles.divider} />}
          {page.isTeenMode ? null : v_bottom(page)}
        </div>
      )}
    />
  );
}

/**
 * The right side of the app bar depends on ownership: the author gets a menu to modify, hide or
 * show, and delete, while other viewers get the share button.
 */
export function v_appBarRight(page: CommunityDetailPage): ReactNode {
  const m = page.detailModel;
  // The bar is built even while the page is loading, so a missing post must be handled here and
  // not left to isLoading.
  if (!m) return null;
  const a = AppConst.Assets;
  // The menu's second entry names the action, not the present state: a post whose state is '0'
  // offers "隐藏", any other state offers "显示". Deletion is requested with confirm set.
  if (m.isMy) {
    return (
      <div className={styles.barAction}>
        <NVPopBubbleView
          funModels={[
            new NVPopFunModel('修改', () => void c_modify(page)),
            new NVPopFunModel(m.state === '0' ? '隐藏' : '显示', () => c_changeVisible(page)),
            new NVPopFunModel('删除', () => c_delete(page, { confirm: true })),
          ]}
        >
          <img className={styles.barIcon} src={asset(a.icon_more1)} alt="更多" draggable={false} />
        </NVPopBubbleView>
      </div>
    );
  }
  // The author's avatar may be absent, so the share call gets an empty text in its place.
  const u = m.tavoUser;
  return (
    <VButton isAnim={false} label="分享" padding={{ horizontal: 14 }} height="100%" onPressed={() => NVSharePostsPopver.share(u.avatar ?? '', m.id, u.nickname, m.title)}>
      <span className={styles.barAction}>
        <img className={styles.barIcon} src={asset(a.icon_share)} alt="" draggable={false} />
      </span>
    </VButton>
  );
}

/**
 * The post card grows with its data: the carousel, the tags and the link are each left out when
 * there is nothing to show. Tag keys carry the position as well as the id, so a repeated tag still
 * gets its own key.
 */
export function v_detail(page: CommunityDetailPage): ReactNode {
  const m = page.detailModel;
  if (!m) return null;
  // The same list feeds both the length check and the carousel, which relies on getting at least
  // one item.
  const media = c_getMedia(page);
  return (
    <NVCard>
      <div className={styles.card} aria-label="帖子">
        {view_user(page, m)}
        <div className={styles.title}>{m.title}</div>
        <div className={styles.content}>{m.content}</div>
        {media.length > 0 ? <MediaCarousel page={page} media={media} /> : null}
        {m.tags && m.tags.length > 0 ? (
          <div className={styles.tags}>
            {m.tags.map((t, i) => (
              <VButton key={`${t.id}-${i}`} isAnim={false} onPressed={() => void c_goTopicList(page, t.id, t.name)}>
                <span className={styles.tag}>#{t.name}</span>
              </VButton>
            ))}
          </div>
        ) : null}
        {m.counselor || m.testQuestion ? view_link(m) : null}
      </div>
    </NVCard>
  );
}

/**
 * The author line. The name's width is capped at the viewport width divided by 3.5, about 107px on
 * a 375px screen, which leaves room for the level mark and the audit badge. The post's time is
 * formatted here, whereas metaLine prints a comment's createTime as it comes.
 */
function view_user(page: CommunityDetailPage, m: CommunityDetailModel): ReactNode {
  const u = m.tavoUser;
  return (
    <div className={styles.user}>
      <NVAvatarView url={u.avatar} size={w(40)} onTap={() => void c_openUser(page, u.id)} label="作者主页" />
      <div className={styles.userText}>
        <div className={styles.userLine}>
          <span className={styles.userName} style={{ maxWidth: `calc(100vw / 3.5)` }}>
            {NVRemarkNameUtils.getDisplayName(u.nickname, u.id)}
          </span>
          <NVLevelOrConstellationView levelImage={u.counselorLevelImageSmall} constellation={u.constellationId} isBig />
        </div>
        <div className={styles.time}>{NVTimeUtils.get_yyyyMMddHHmm(m.createTime)}</div>
      </div>
      {view_state(m)}
    </div>
  );
}

/** The audit badge every viewer sees. */
function view_state(m: CommunityDetailModel): ReactNode {
  // Failure is tested first, so a failed post shows the failed badge whatever its auditState says.
  if (m.isAuditFailed) return <span className={`${styles.badge} ${styles.badgeFailed}`}>审核失败</span>;
  if (m.auditState === '3') return <span className={`${styles.badge} ${styles.badgeReview}`}>审核中</span>;
  return null;
}

/** The looping carousel of the post's media with its counter and dots. */
function MediaCarousel({ page, media }: { page: CommunityDetailPage; media: MediaItem[] }): ReactNode {
  // The state value is never read. The position lives on the page object, where a plain assignment
  // does not make React render, so raising this number is what refreshes the counter and dots.
  const [, repaint] = useState(0);
  // The stored position can outlast the list it was made for, because the post is loaded again on
  // resume. With mediaIndex 4 and three items left, the index becomes 2 and the counter reads 3/3.
  // An empty list would give -1, which is why v_detail does not mount the carousel without media.
  const index = Math.min(page.mediaIndex, media.length - 1);
  return (
    <div className={styles.media}>
      <div className={styles.swiper}>
        <Swiper
          loop={media.length > 1}
          defaultIndex={index}
          onIndexChange={(i) => {
            // The position is written before the repaint, since the next render reads it from the
            // page. Keeping it there also lets a newly mounted carousel start from the same slide
            // through defaultIndex.
            page.mediaIndex = i;
            repaint((x) => x + 1);
          }}
          indicator={(total, current) => (
            <div className={styles.bars}>
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={styles.bar} style={{ opacity: i === current ? 1 : 0.45 }} />
              ))}
            </div>
          )}
        >
          {media.map((item, i) => (
            <Swiper.Item key={`${item.url ?? ''}-${i}`}>
              <VButton className={styles.slide} isAnim={false} label={`第${i + 1}个${item.type === MediaType.video ? '视频' : '图片'}`} onPressed={() => void c_openMedia(page, i)}>
                <span className={styles.slideBody}>
                  <VImage url={item.videoThumbnailUrl ?? item.url} width="100%" height="100%" fit="cover" />
                  {item.type === MediaType.video ? <PlayMark size={48} /> : null}
                </span>
              </VButton>
            </Swiper.Item>
          ))}
        </Swiper>
        <span className={styles.counter}>
          {index + 1}/{media.length}
        </span>
      </div>
      <div className={styles.dots}>
        {media.map((_, i) => (
          <span key={i} className={styles.dot} style={{ backgroundColor: i === index ? VConfig.themeColor : '#D9D9D9' }} />
        ))}
      </div>
    </div>
  );
}

/** The linked counsellor (else the test); it takes no tap. */
function view_link(m: CommunityDetailModel): ReactNode {
  // The non-null assertion holds only because v_detail calls this when a counsellor or a test is
  // present; another caller must make the same check.
  const link = m.counselor ?? m.testQuestion!;
  const round = m.testQuestion === null;
  return (
    <div className={styles.link} aria-label="链接">
      <LinkCard picture={link.mainUrl} round={round} title={link.mainTitle} subTitle={link.subTitle} />
    </div>
  );
}

// ---- comments ----

/** "全部评论（以前12 今日3）" and the sort options. */
export function commentTitle(m: CommunityDetailModel): string {
  // The part for today is dropped when its count is below 1: 12 earlier comments and none today
  // give "全部评论（以前12）".
  return `全部评论（以前${m.oldCommentCount}${m.todayCommentCount >= 1 ? ` 今日${m.todayCommentCount}` : ''}）`;
}

/**
 * The two sort options pass the same strings that page.sort holds, and view_type compares them
 * exactly, so a changed value here must also match the page's default or neither option will look
 * selected.
 */
export function v_replyTitle(page: CommunityDetailPage): ReactNode {
  const m = page.detailModel;
  if (!m) return null;
  return (
    <div className={styles.replyTitle}>
      <span className={styles.replyTitleText}>{commentTitle(m)}</span>
      <div className={styles.flex} />
      {view_type(page, '最新', 'createTime')}
      {view_type(page, '最热', 'likeCount')}
    </div>
  );
}

/**
 * Selection is derived from page.sort at each build and not stored in the button. Tapping the
 * option already selected still calls c_setSort.
 */
function view_type(page: CommunityDetailPage, label: string, value: string): ReactNode {
  const on = page.sort === value;
  return (
    <VButton isAnim={false} padding={{ horizontal: 6 }} pressed={on} onPressed={() => c_setSort(page, value)}>
      <span className={on ? styles.sortOn : styles.sortOff}>
        {label}
      </span>
    </VButton>
  );
}

/**
 * Shared by comments and their replies. The busy flag and the liked state sit on the item itself,
 * so a like in progress puts the spinner on that one entry and leaves the others usable.
 */
function likeButton(page: CommunityDetailPage, item: CommunityReplyModel | CommunityReplySubModel): ReactNode {
  const a = AppConst.Assets;
  return (
    <span className={styles.replyLike}>
      <NVLoadingButton isLoading={item.isLiking} loadingColor="#9792A3" loadingSize={w(14)} isAnim={false} label="点赞评论" onPressed={() => c_likeReply(page, item)}>
        <img className={styles.replyLikeIcon} src={asset(item.currentUserLike ? a.icon_community_like_check : a.icon_community_like)} alt="" draggable={false} />
      </NVLoadingButton>
      <span className={styles.replyLikeCount}>{NVNumUtils.parseWStr(item.likeCount)}</span>
    </span>
  );
}

/**
 * Time, optional place and reply link for a comment or a sub-reply. The caller supplies onReply
 * because the two need different arguments: a sub-reply must also pass its parent comment. An
 * empty address leaves the time alone, without the two separating spaces.
 */
function metaLine(page: CommunityDetailPage, item: CommunityReplyModel | CommunityReplySubModel, onReply: () => void): ReactNode {
  return (
    <div className={styles.meta}>
      <span className={styles.metaTime}>{item.address !== '' ? `${item.createTime}  ${item.address}` : item.createTime}</span>
      <VButton isAnim={false} padding={{ horizontal: 8 }} onPressed={onReply}>
        <span className={styles.replyLink}>回复</span>
      </VButton>
      <div className={styles.flex} />
      {likeButton(page, item)}
    </div>
  );
}

/**
 * Only the list's length is tested, so the blank view also appears when the post has arrived but
 * its first comments have not.
 */
export function v_replys(page: CommunityDetailPage): ReactNode {
  if (page.replyList.length === 0) {
    return (
      <div className={styles.empty}>
        <NVBlankPageWidget />
      </div>
    );
  }
  // The position is passed on to become part of each key, which keeps keys distinct even if the
  // same comment id turns up twice.
  return <div className={styles.replies}>{page.replyList.map((c, i) => v_comment(page, c, i))}</div>;
}

/**
 * One comment with the replies loaded so far. The button for more appears when some replies are
 * shown but fewer than the total: 2 of 5 gives it, 5 of 5 does not, and an empty list never does,
 * whatever the total.
 */
function v_comment(page: CommunityDetailPage, c: CommunityReplyModel, i: number): ReactNode {
  // The reply list may be null; treating it as empty lets the mapping and the length checks below
  // run without further tests.
  const subs = c.subordinateComments ?? [];
  return (
    <div key={`${c.id}-${i}`} className={styles.comment} data-comment={c.id}>
      <NVAvatarView url={c.avatar} size={w(36)} onTap={() => void c_openUser(page, c.userId)} label="评论者主页" />
      <div className={styles.commentBody}>
        <div className={styles.nameLine}>
          <span className={styles.replyName}>{NVRemarkNameUtils.getDisplayName(c.nickname, c.userId)}</span>
          <NVLevelOrConstellationView levelImage={c.levelImage} constellation={c.constellationId} />
        </div>
        <div className={styles.commentText}>{c.content}</div>
        {metaLine(page, c, () => c_replyTo(page, c))}
        {subs.map((s, k) => v_sub(page, c, s, k))}
        {subs.length > 0 && subs.length < c.numberOfSubordinateComments ? (
          <NVLoadingButton isLoading={c.isLoadingMore} loadingColor="#6096EF" loadingSize={w(14)} isAnim={false} onPressed={() => c_loadSubReplies(page, c)}>
            <span className={styles.more}>展开更多回复</span>
          </NVLoadingButton>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A reply inside a comment. The parent comment is passed along only so that answering this entry
 * can give c_replyTo both the comment and the reply being answered.
 */
function v_sub(page: CommunityDetailPage, c: CommunityReplyModel, s: CommunityReplySubModel, k: number): ReactNode {
  // The prefix naming the addressee depends on toNickname being non-null, so an empty nickname
  // still gets one, with the display name worked out from the nickname and the user id.
  const to = s.toNickname !== null ? `回复@${NVRemarkNameUtils.getDisplayName(s.toNickname, s.toUserId)}：` : '';
  return (
    <div key={`${s.id}-${k}`} className={styles.sub} data-reply={s.id}>
      <NVAvatarView url={s.avatar} size={w(26)} onTap={() => void c_openUser(page, s.userId)} label="回复者主页" />
      <div className={styles.commentBody}>
        <div className={styles.nameLine}>
          <span className={styles.replyName}>{NVRemarkNameUtils.getDisplayName(s.nickname, s.userId)}</span>
          <NVLevelOrConstellationView levelImage={s.levelImage} constellation={s.constellationId} />
        </div>
        <div className={styles.subText}>
          {to}
          {s.content}
        </div>
        {metaLine(page, s, () => c_replyTo(page, c, s))}
      </div>
    </div>
  );
}

/**
 * The bottom bar. The text prompt and the comment button both open a reply to the post itself,
 * through doReply without a target. Like and collect share c_toggle, told apart by its second
 * argument, but have separate busy flags, so one can spin while the other stays usable. The
 * comment number is the sum of earlier and today's comments, 12 and 3 giving 15, and must be the
 * same in the label and the visible text.
 */
export function v_bottom(page: CommunityDetailPage): ReactNode {
  const m = page.detailModel;
  if (!m) return null;
  const a = AppConst.Assets;
  return (
    <div className={styles.bottom}>
      <VButton className={styles.say} isAnim={false} onPressed={() => doReply(page)}>
        <span className={styles.sayText}>说点什么...</span>
      </VButton>
      <span className={styles.action}>
        <NVLoadingButton isLoading={page.isLiking} loadingColor="#9792A3" loadingSize={w(18)} isAnim={false} label="点赞" onPressed={() => c_toggle(page, 'like')}>
          <img className={styles.actionIcon} src={asset(m.loginClickStatus ? a.icon_community_like_check : a.icon_community_like)} alt="" draggable={false} />
        </NVLoadingButton>
        <span className={styles.actionCount} aria-label="点赞数">{NVNumUtils.parseWStr(m.likeCount)}</span>
      </span>
      <VButton isAnim={false} label={`评论 ${NVNumUtils.parseWStr(m.oldCommentCount + m.todayCommentCount)}`} onPressed={() => doReply(page)}>
        <span className={styles.action}>
          <img className={styles.actionIcon} src={asset(a.icon_community_reply)} alt="" draggable={false} />
          <span className={styles.actionCount}>{NVNumUtils.parseWStr(m.oldCommentCount + m.todayCommentCount)}</span>
        </span>
      </VButton>
      <span className={styles.action}>
        <NVLoadingButton isLoading={page.isCollecting} loadingColor="#9792A3" loadingSize={w(18)} isAnim={false} label="收藏" onPressed={() => c_toggle(page, 'collect')}>
          <img className={styles.actionIcon} src={asset(m.loginCollectStatus ? a.icon_community_heart_check : a.icon_community_heart)} alt="" draggable={false} />
        </NVLoadingButton>
        <span className={styles.actionCount} aria-label="收藏数">{NVNumUtils.parseWStr(m.collectCount)}</span>
      </span>
    </div>
  );
}
