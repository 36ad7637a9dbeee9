/*
 * Draws the comments addressed to the user, each with the post it belongs to and two small buttons
 * for replying and liking. PagedRows triggers c_loadData, which fills page.rows, and v_row draws
 * each entry. The buttons act on the row object itself, so a like changes that object and the next
 * build shows it.
 */
import type { ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { MyReplyModel } from '@app/Model/Mine/InteractionModels';
import { AvatarWithGender, ListCard, PagedRows, PostCover } from '@app/Page/Mine/interactionRow';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_doLike, c_doReply, c_loadData, c_openPost } from './controller';
import type { MyReplyPage } from './main';
import styles from './MyReply.module.css';

/**
 * The builder is a closure over the page, so it reads the current rows each time it runs.
 */
export function v_build(page: MyReplyPage): ReactNode {
  return <NVPageBuilder title="评论" pageBGImage={appAssetUrl(AppConst.Assets.bg_common)} bodyBuilder={() => <ListCard>{v_list(page)}</ListCard>} />;
}

/**
 * isMore tells a next page from a first one and is passed straight to the controller. The comment
 * id identifies a row, and the index in front keeps keys distinct if overlapping pages bring the
 * same comment twice: id 8 at positions 2 and 12 gives "2-8" and "12-8".
 */
export function v_list(page: MyReplyPage): ReactNode {
  return (
    <PagedRows
      rows={page.rows}
      className={styles.rows}
      onController={(c) => (page.listController = c)}
      onLoad={(isMore) => c_loadData(page, isMore)}
      rowKey={(row, i) => `${i}-${row.id}`}
      row={(row) => v_row(page, row)}
    />
  );
}

/**
 * The reply and like buttons stand outside the pressable area that opens the post, so using them
 * does not navigate away. The quote is left out only when toContent is null; an empty string would
 * still draw the dashed line. The reply button shows the signed-in user's own avatar, not the
 * commenter's, and passes null when there is no session. Both the pressed state and the heart
 * image read row.liked, which c_doLike flips after the server accepts, so they cannot disagree and
 * a failed request leaves them as they were.
 */
function v_row(page: MyReplyPage, row: MyReplyModel): ReactNode {
  const name = NVRemarkNameUtils.getDisplayName(row.nickname, row.userId);
  return (
    <div className={styles.row}>
      <AvatarWithGender url={row.avatar} gender={row.gender} name={name} />
      <div className={styles.main}>
        <VButton className={styles.open} isAnim={false} onPressed={() => c_openPost(page, row.mainId)}>
          <span className={styles.openBody}>
            <span className={styles.texts}>
              <span className={styles.name}>{name}</span>
              <span className={styles.content}>{`评论了你：${row.content}`}</span>
              <span className={styles.time}>{row.createTime}</span>
              {row.toContent === null ? null : (
                <span className={styles.quote} data-testid="reply-quote">
                  <img className={styles.dash} src={mineImage('icon_vertical_dashline.png')} alt="" draggable={false} />
                  <span className={styles.quoteText}>{row.toContent}</span>
                </span>
              )}
            </span>
            <PostCover url={row.coverUrl} />
          </span>
        </VButton>
        <div className={styles.pills}>
          <VButton width={w(78)} height={w(22)} borderRadius={w(11)} color="#F8F8F8" onPressed={() => c_doReply(page, row)}>
            <span className={styles.pill}>
              <NVAvatarView url={Session.current()?.user.avatar ?? null} size={w(19)} />
              回复评论
            </span>
          </VButton>
          <VButton width={w(45)} height={w(22)} borderRadius={w(11)} color="#F8F8F8" pressed={row.liked} onPressed={() => c_doLike(page, row)}>
            <span className={styles.pill}>
              <img
                className={styles.like}
                src={appAssetUrl(row.liked ? AppConst.Assets.icon_community_like_check : AppConst.Assets.icon_community_like)}
                alt=""
                draggable={false}
              />
              赞
            </span>
          </VButton>
        </div>
      </div>
    </div>
  );
}
