/*
 * Lays out the live preview beside two entry buttons and wires their taps to the controller. The
 * preview shows the same room id that a tap on it opens. Once created, the preview hands its
 * controller over to be stored on the page.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { appAssetUrl } from '@app/assets';
import { LivePreview } from '@app/View/LivePreview';
import { PUBLIC_VIDEO_ROOM_ID } from '@app/Const/AppConst';
import { c_onPreviewController, c_openAnswerBook, c_openWish, c_tapPreview, type HomePublicLivePage } from './controller';
import styles from './PublicLive.module.css';

/** The public room preview beside the wish-pool and answer-book entries. */
export function v_publicLiveArea(page: HomePublicLivePage): ReactNode {
  return (
    <div className={styles.row}>
      <div className={styles.preview}>
        <LivePreview
          roomId={PUBLIC_VIDEO_ROOM_ID}
          onControllerCreated={(c) => c_onPreviewController(page, c)}
          onTap={() => c_tapPreview(page)}
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.entries}>
        {v_entry('许愿池', '凡所求皆如愿', 'home_wish.png', styles.bold, () => c_openWish(page))}
        {v_entry('答案之书', '解你万般迷茫', 'home_answerBook.png', styles.semi, () => c_openAnswerBook(page))}
      </div>
    </div>
  );
}

/**
 * Builds one entry button; it is called as a plain function, not used as a component. The image is
 * a bare file name: 'home_wish.png' becomes 'assets/image/home_wish.png'. An undefined titleClass
 * just leaves the title without a class.
 */
function v_entry(title: string, subtitle: string, image: string, titleClass: string | undefined, onTap: () => void): ReactNode {
  return (
    <VButton isAnim={false} color="#ffffff" borderRadius="calc(var(--w) * 5)" height="calc(var(--w) * 76)" onPressed={onTap}>
      <span className={styles.entry}>
        <span className={styles.texts}>
          <span className={titleClass}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        <img className={styles.image} src={appAssetUrl(`assets/image/${image}`)} alt="" />
      </span>
    </VButton>
  );
}
