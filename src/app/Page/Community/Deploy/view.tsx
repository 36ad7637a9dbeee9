/*
 * Draws the post editor from the state held on the page object and keeps none of its own. v_build
 * lays out the cards and the bottom bar, and the other v_ functions draw the parts. Typing and
 * removing the link change the page directly inside page.vState; the other presses go to the
 * controller's c_ functions.
 */
import type { ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { CommunityDeployPage } from './main';
import {
  CONTENT_MAX,
  TITLE_MAX,
  c_deploy,
  c_goSelectTopic,
  c_moveMedia,
  c_openTile,
  c_pickCategory,
  c_removeMedia,
  c_selectImage,
  c_showSelectLink,
} from './controller';
import { LinkCard } from '@app/Page/Community/View/LinkCard';
import { MediaGrid } from './MediaGrid';
import styles from './Deploy.module.css';

const asset = (path: string) => appAssetUrl(path);
const ARROW = 'assets/image/common/icon_arrow_right.png';

/**
 * The media, topic and link cards appear only while there is something in them. The lengths are
 * compared with 0 because React would print a bare 0 as text. The check on page.link must stay,
 * since v_link reads the link without testing it.
 */
export function v_build(page: CommunityDeployPage): ReactNode {
  return (
    <NVPageBuilder
      title="发布"
      pageBGColor="#F8F8F8"
      safeBottomColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          <div className={styles.scroll}>
            <div className={styles.gap8} />
            {v_input(page)}
            {v_type(page)}
            {page.gridTiles.length > 0 ? v_image(page) : null}
            {page.topics.length > 0 ? v_topic(page) : null}
            {page.link ? v_link(page) : null}
          </div>
          <div className={styles.divider} />
          {v_bottom(page)}
        </div>
      )}
    />
  );
}

/**
 * Both fields are controlled inputs showing the controllers' text, so a change must be written
 * back there. slice holds the stored text to the same limit as maxLength. Counters and limits
 * count UTF-16 units, so a simple emoji adds 2.
 */
export function v_input(page: CommunityDeployPage): ReactNode {
  return (
    <div className={`${styles.card} ${styles.inputCard}`}>
      <div className={styles.titleLine}>
        <input
          className={styles.titleInput}
          placeholder="先给出一个吸引人的标题吧"
          aria-label="标题"
          maxLength={TITLE_MAX}
          value={page.titleController.text}
          onChange={(e) => page.vState(() => (page.titleController.text = e.target.value.slice(0, TITLE_MAX)))}
        />
        <span className={styles.counter}>
          {page.titleController.text.length}/{TITLE_MAX}
        </span>
      </div>
      <div className={styles.line} />
      <textarea
        className={styles.contentInput}
        placeholder="分享此刻的自己"
        aria-label="内容"
        maxLength={CONTENT_MAX}
        value={page.contentController.text}
        onChange={(e) => page.vState(() => (page.contentController.text = e.target.value.slice(0, CONTENT_MAX)))}
      />
      <span className={`${styles.counter} ${styles.contentCounter}`}>
        {page.contentController.text.length}/{CONTENT_MAX}
      </span>
    </div>
  );
}

export function v_type(page: CommunityDeployPage): ReactNode {
  return (
    <VButton className={`${styles.card} ${styles.typeRow}`} isAnim={false} onPressed={() => c_pickCategory(page)}>
      <span className={styles.rowBody}>
        <span className={page.contentType ? styles.typeChosen : styles.typeHint}>{page.contentType?.dictLabel ?? '选择内容类型'}</span>
        <img className={styles.arrow} src={asset(ARROW)} alt="" draggable={false} />
      </span>
    </VButton>
  );
}

/**
 * The hint under the grid matches _getCoverUrl, which takes the first item that has an address, so
 * the order left by a drag decides the cover.
 */
export function v_image(page: CommunityDeployPage): ReactNode {
  return (
    <div className={`${styles.card} ${styles.imageCard}`}>
      <MediaGrid tiles={page.gridTiles} onOpen={(i) => void c_openTile(page, i)} onRemove={(m) => c_removeMedia(page, m)} onMove={(a, b) => c_moveMedia(page, a, b)} />
      <div className={styles.gridHint}>*图片长按拖动至第一张默认设为封面</div>
    </div>
  );
}

/**
 * The names form one string, each with a # before it and four spaces after it. HTML collapses such
 * a run of spaces to one unless the style sheet keeps white space.
 */
export function v_topic(page: CommunityDeployPage): ReactNode {
  return (
    <VButton className={styles.card} isAnim={false} onPressed={() => void c_goSelectTopic(page)}>
      <span className={styles.topicRow}>
        <span className={styles.topicText}>{page.topics.map((t) => `#${t.tagName}    `).join('')}</span>
        <img className={styles.arrow} src={asset(ARROW)} alt="" draggable={false} />
      </span>
    </VButton>
  );
}

/**
 * Needs page.link to be set: the ! has no effect at run time, so a null link would throw at
 * link.type. The remove button stands beside the head's button, not inside it, so its press does
 * not also open the link choice.
 */
export function v_link(page: CommunityDeployPage): ReactNode {
  const link = page.link!;
  // Type 2 gets a round picture, a title passed through getDisplayName with the link's id, and a
  // subtitle prefix: 120 becomes "粉丝: 120". Other types show both texts unchanged.
  const counsellor = link.type === 2;
  return (
    <div className={styles.card} aria-label="已选链接">
      <VButton className={styles.linkHead} isAnim={false} onPressed={() => void c_showSelectLink(page)}>
        <span className={styles.rowBody}>
          <span className={styles.linkHeadText}>链接</span>
          <img className={styles.arrow} src={asset(ARROW)} alt="" draggable={false} />
        </span>
      </VButton>
      <div className={styles.line} />
      <div className={styles.linkBody}>
        <LinkCard
          picture={link.mainUrl}
          round={counsellor}
          title={counsellor ? NVRemarkNameUtils.getDisplayName(link.mainTitle, link.id) : link.mainTitle}
          subTitle={counsellor ? `粉丝: ${link.subTitle}` : link.subTitle}
        />
        <VButton isAnim={false} label="移除链接" onPressed={() => page.vState(() => (page.link = null))}>
          <img className={styles.linkClose} src={asset(AppConst.Assets.icon_close_grey)} alt="" draggable={false} />
        </VButton>
      </div>
    </div>
  );
}

function tool(label: string, icon: string, onPressed: () => void): ReactNode {
  return (
    <VButton isAnim={false} onPressed={onPressed}>
      <span className={styles.tool}>
        <img className={styles.toolIcon} src={asset(icon)} alt="" draggable={false} />
        <span className={styles.toolText}>{label}</span>
      </span>
    </VButton>
  );
}

/**
 * The tools are the way in while v_build leaves their cards out. The button's radius w(14) is half
 * its height w(28), which gives fully round ends, so change the two together.
 */
export function v_bottom(page: CommunityDeployPage): ReactNode {
  const a = AppConst.Assets;
  return (
    <div className={styles.bottom}>
      {tool('图片/视频', a.icon_deploy_image, () => void c_selectImage(page))}
      {tool('话题', a.icon_deploy_topic, () => void c_goSelectTopic(page))}
      {tool('链接', a.icon_deploy_link, () => void c_showSelectLink(page))}
      <span className={styles.flex} />
      <NVLoadingButton
        isLoading={page.isDeploying}
        loadingSize={w(16)}
        width={w(53)}
        height={w(28)}
        borderRadius={w(14)}
        decoration={{ backgroundImage: AppConst.Colors.themeGradient, borderRadius: w(14) }}
        isAnim={false}
        label="发布"
        onPressed={() => c_deploy(page)}
      >
        <span className={styles.pillText}>发布</span>
      </NVLoadingButton>
    </div>
  );
}
