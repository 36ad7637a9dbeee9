/*
 * Draws the picture cards for a live room, a post, a user's home page and a meditation report, and
 * opens the share sheet with them. Each `share` method builds a card element and a link, then
 * hands both to `_share_main_url`, which shows the card with a QR code of that link. Card and link
 * carry different data: names, titles and figures are only drawn, while ids go only into the link.
 * Without a share host the link is null and the call ends with no sheet. The cards keep no state,
 * and what they draw, together with the sheet's footer, is what gets captured and uploaded.
 */
import type { ReactNode } from 'react';
import { w } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVShareType } from '@plugin/Const/NVEnums';
import type { NVMeditationShareModel } from '@plugin/Model/NVMeditationShareModel';
import { nvAssetUrl } from '@plugin/assets';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVMySharePopverUtils } from './NVMySharePopverUtils';
import styles from './NVSharePopvers.module.css';

const asset = (path: string) => nvAssetUrl(path);

/**
 * An empty `avatar` is passed on as null, so the avatar view never gets '' as an address. `dark`
 * adds a class to the base nickname style instead of replacing it, so both rules apply.
 */
function Author({ avatar, nickname, dark = false }: { avatar: string; nickname: string; dark?: boolean }): ReactNode {
  return (
    <div className={styles.author}>
      <NVAvatarView url={avatar || null} size={w(28)} />
      <div className={dark ? `${styles.nickname} ${styles.nicknameDark}` : styles.nickname}>{nickname}</div>
    </div>
  );
}

/**
 * `heat` arrives as finished text and is printed unchanged after its label: "888" gives "热度值：888".
 * Any rounding or shortening has to happen in the caller.
 */
export function NVShareLiveCard(p: { avatar: string; heat: string; nickname: string; title: string }): ReactNode {
  return (
    <div className={`${styles.card} ${styles.live}`} aria-label="分享卡片">
      <img className={styles.liveBg} src={asset(NVConst.Assets.share_live_bg)} alt="" draggable={false} />
      <div className={styles.liveContent}>
        <div className={styles.liveAuthorRow}>
          <Author avatar={p.avatar} nickname={p.nickname} dark />
          <img className={styles.liveIcon} src={asset(NVConst.Assets.share_live_icon)} alt="" draggable={false} />
        </div>
        <div className={styles.liveText}>
          <div className={styles.liveTitle}>{p.title}</div>
          <div className={styles.liveHeat}>{`热度值：${p.heat}`}</div>
        </div>
      </div>
      <div className={`${styles.strip} ${styles.liveStrip}`} />
    </div>
  );
}

/**
 * The strip's background is set inline because its address is worked out at run time by `asset`,
 * which a stylesheet can't call.
 */
export function NVSharePostsCard(p: { avatar: string; nickname: string; title: string }): ReactNode {
  return (
    <div className={`${styles.card} ${styles.posts}`} aria-label="分享卡片">
      <img className={styles.bg} src={asset(NVConst.Assets.share_posts_bg)} alt="" draggable={false} />
      <div className={styles.content}>
        <Author avatar={p.avatar} nickname={p.nickname} />
        <div className={styles.postTitle}>{p.title}</div>
      </div>
      <div className={`${styles.strip} ${styles.filterStrip}`} style={{ backgroundImage: `url(${asset(NVConst.Assets.share_bg_filter)})` }} />
    </div>
  );
}

/**
 * The fan count is cut toward zero and printed without separators, so 12345.9 shows as "12345". An
 * empty introduction is replaced by a fixed sentence; one made only of spaces is not empty and is
 * drawn as it is.
 */
export function NVShareUserHomeCard(p: { avatar: string; fans: number; nickname: string; introduction: string }): ReactNode {
  return (
    <div className={`${styles.card} ${styles.userHome}`} aria-label="分享卡片">
      <img className={styles.bg} src={asset(NVConst.Assets.share_userHome)} alt="" draggable={false} />
      <div className={styles.content}>
        <Author avatar={p.avatar} nickname={p.nickname} />
        <div className={styles.fansRow}>
          <span className={styles.fans}>{String(Math.trunc(p.fans))}</span>
          <span className={styles.fansUnit}>粉丝</span>
        </div>
      </div>
      <div className={`${styles.userStrip} ${styles.filterStrip}`} style={{ backgroundImage: `url(${asset(NVConst.Assets.share_bg_filter)})` }}>
        <div className={styles.intro}>{p.introduction || 'Ta什么都没有留下!'}</div>
        <div className={styles.footerGap} />
      </div>
    </div>
  );
}

/**
 * Lays out one value above its title. The value comes as children, so a caller can mix large
 * digits and small units in one figure.
 */
function Figure({ children, title }: { children: ReactNode; title: string }): ReactNode {
  return (
    <div className={styles.figure}>
      <div className={styles.figureValue}>{children}</div>
      <div className={styles.figureTitle}>{title}</div>
    </div>
  );
}

/**
 * Unlike the other cards it takes the whole model and asks it for formatted text while rendering;
 * titles, quote and time are drawn as the model holds them.
 */
export function NVShareMeditationCard({ model }: { model: NVMeditationShareModel }): ReactNode {
  const hours = model.getTodayHours();
  const minutes = model.getTodayMinute();
  // One fragment used by two of the three figures below, so a change here alters both.
  const duration = (
    <>
      <span className={styles.num}>{hours}</span>
      <span className={styles.unit}>小时</span>
      <span className={styles.num}>{minutes}</span>
      <span className={styles.unit}>分钟</span>
    </>
  );
  // The background address comes from the model and is drawn twice, behind the content and inside
  // the frosted area; without one, the first is left out and the frosted area stays as an empty
  // box. Both images ask for CORS access, because a canvas that has drawn a cross-origin picture
  // without it can't be exported.
  return (
    <div className={`${styles.card} ${styles.meditation}`} aria-label="分享卡片">
      {model.bgImage ? <img className={styles.meditationBg} src={model.bgImage} alt="" draggable={false} crossOrigin="anonymous" /> : null}
      <div className={styles.meditationContent}>
        <div className={styles.meditationAuthor}>
          <NVAvatarView url={model.avatar || null} size={w(45)} />
          <div className={styles.meditationNames}>
            <div className={styles.meditationNickname}>{model.nickname}</div>
            <div className={styles.meditationTime}>{model.time}</div>
          </div>
        </div>
        <div className={styles.quote}>{model.quoteContent}</div>
        <div className={styles.quoteAuthorRow}>
          <div className={styles.quoteRule} />
          <div className={styles.quoteAuthor}>{model.quoteAuthor}</div>
        </div>
        <div className={styles.figures}>
          <Figure title={model.todayTitle}>{duration}</Figure>
          <div className={styles.figureRule} />
          <Figure title={model.totalTitle}>{duration}</Figure>
          <div className={styles.figureRule} />
          <Figure title={model.countTitle}>
            <span className={styles.num}>{model.getTotalNumString()}</span>
            {model.isTotalInWan ? <span className={styles.unit}>万</span> : null}
          </Figure>
        </div>
      </div>
      {model.bgImage ? (
        <div className={styles.frost}>
          <img className={styles.frostBg} src={model.bgImage} alt="" draggable={false} crossOrigin="anonymous" />
        </div>
      ) : (
        <div className={styles.frost} />
      )}
    </div>
  );
}

/** Shares a live room. */
export class NVShareLivePopver {
  /**
   * All five arguments are strings, so the compiler won't notice two in the wrong order. Only
   * `roomId` reaches the link: room "123" gives the params `{"roomId":"123"}`.
   */
  static share(avatar: string, heat: string, roomId: string, nickname: string, title: string): void {
    NVMySharePopverUtils._share_main_url(
      <NVShareLiveCard avatar={avatar} heat={heat} nickname={nickname} title={title} />,
      NVMySharePopverUtils._getShareUrl(NVShareType.Live, { roomId }),
    );
  }
}

/** Shares a community post. */
export class NVSharePostsPopver {
  /**
   * The post's id travels under the key `id`, not `postId`; the page that opens the link reads
   * that name, so it can't be renamed on this side alone.
   */
  static share(avatar: string, postId: string, nickname: string, title: string): void {
    NVMySharePopverUtils._share_main_url(
      <NVSharePostsCard avatar={avatar} nickname={nickname} title={title} />,
      NVMySharePopverUtils._getShareUrl(NVShareType.Posts, { id: postId }),
    );
  }
}

/** Shares a user's home page. */
export class NVShareUserHomePopver {
  /**
   * `userId` goes only into the link, while `fans` and `introduction` appear only on the card.
   * Someone who opens the link therefore gets none of the card's figures from it.
   */
  static share(avatar: string, fans: number, userId: string, nickname: string, introduction: string): void {
    NVMySharePopverUtils._share_main_url(
      <NVShareUserHomeCard avatar={avatar} fans={fans} nickname={nickname} introduction={introduction} />,
      NVMySharePopverUtils._getShareUrl(NVShareType.UserHome, { userId }),
    );
  }
}

/** Shares a meditation or breathing report. */
export class NVShareMeditationPopver {
  /**
   * The params are empty, so the link names just the share type and the role, and no part of the
   * report travels in it. The card holds the model itself and reads it when the sheet renders,
   * after the QR code is ready; a change made to the model in between shows up on the card.
   */
  static share(model: NVMeditationShareModel): void {
    NVMySharePopverUtils._share_main_url(
      <NVShareMeditationCard model={model} />,
      NVMySharePopverUtils._getShareUrl(NVShareType.Meditation, {}),
    );
  }
}
