import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { HISTORY_ICON, feedbackAsset } from './assets';
import { statusButtons, type ResolveMark, type StatusButtonLook } from './status';
import styles from './FeedbackShared.module.css';

/** A mark button: icon and label in the look of its state; tappable in either look. */
export function StatusButton({ look, onMark }: { look: StatusButtonLook; onMark: (mark: ResolveMark) => void }): ReactNode {
  return (
    <VButton onPressed={() => onMark(look.mark)} label={look.label} pressed={look.selected}>
      <span className={styles.statusButton}>
        <img className={styles.statusIcon} src={look.icon} alt="" draggable={false} />
        <span className={styles.statusLabel} style={{ color: look.color }}>
          {look.label}
        </span>
      </span>
    </VButton>
  );
}

/** "已解决" and "未解决" in the looks of `isResolve`. */
export function StatusButtons({ isResolve, onMark }: { isResolve: number; onMark: (mark: ResolveMark) => void }): ReactNode {
  return statusButtons(isResolve).map((look) => <StatusButton key={look.mark} look={look} onMark={onMark} />);
}

/** The official reply: the "官方" badge and the reply text, in the grey box with whatever follows. */
export function OfficialReply({ text, textClass, children }: { text: string; textClass: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.replyBox}>
      <p className={`${styles.replyText} ${textClass}`}>
        <span className={styles.officialBadge}>官方</span>
        {text}
      </p>
      {children}
    </div>
  );
}

/** The title bar's way to the user's feedback records. */
export function HistoryButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <VButton onPressed={onTap} padding={{ horizontal: 16 }} height="100%" label="历史记录">
      <img className={styles.historyIcon} src={feedbackAsset(HISTORY_ICON)} alt="" draggable={false} />
    </VButton>
  );
}
