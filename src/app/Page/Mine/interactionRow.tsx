import type { ReactNode } from 'react';
import { VImageCorner, w } from '@framework/index';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVRefresher, NVRefresherState, NVRefresherType, type NVRefresherController } from '@plugin/View/NVRefresher';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import styles from './interactionRow.module.css';

/** "0" is male; anything else shows the female picture. */
export function genderImage(gender: string): { src: string; alt: string } {
  const man = gender === '0';
  return { src: appAssetUrl(man ? AppConst.Assets.icon_gender_man : AppConst.Assets.icon_gender_woman), alt: man ? '男' : '女' };
}

/** A 50-unit avatar with the gender picture at its bottom right; tappable only with `onTap`. */
export function AvatarWithGender({ url, gender, name, onTap }: { url: string | null; gender: string; name: string; onTap?: () => void }): ReactNode {
  const g = genderImage(gender);
  return (
    <div className={styles.avatar}>
      <NVAvatarView url={url} size={w(50)} onTap={onTap} label={onTap ? name : undefined} />
      <img className={styles.gender} src={g.src} alt={g.alt} draggable={false} />
    </div>
  );
}

/** The post's cover, 58.5 × 50, rounded, cropped to fill. */
export function PostCover({ url }: { url: string }): ReactNode {
  return (
    <span className={styles.cover}>
      <VImageCorner width="100%" height="100%" url={url} radius={10} />
    </span>
  );
}

/** The white list card of the likes and replies pages. */
export function ListCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.page}>
      <div className={styles.card}>{children}</div>
    </div>
  );
}

/** The likes or replies in their refresher: pulls both ways, loads on start, "已经到底了" at the end. */
export function PagedRows<T>({
  rows,
  className,
  onController,
  onLoad,
  rowKey,
  row,
}: {
  rows: readonly T[];
  className: string;
  onController: (c: NVRefresherController) => void;
  onLoad: (isMore: boolean) => void;
  rowKey: (row: T, index: number) => string;
  row: (row: T) => ReactNode;
}): ReactNode {
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad
      noMoreText="已经到底了"
      onController={onController}
      onLoad={(_c, state) => onLoad(state === NVRefresherState.Up)}
      child={
        <div role="list" className={className}>
          {rows.map((r, i) => (
            <div role="listitem" key={rowKey(r, i)}>
              {row(r)}
            </div>
          ))}
        </div>
      }
    />
  );
}
