import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { nvAssetUrl } from '@plugin/assets';
import { NVConstellationUtils } from '@plugin/Util/NVConstellationUtils';
import { appAssetUrl } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import styles from './profileRows.module.css';

export { styles as profileStyles };

/** A profile row: the title on the left, the content on the right; with `onTap` the whole row is one button. */
export function ProfileRow({ title, children, onTap }: { title: string; children: ReactNode; onTap?: () => void }): ReactNode {
  const row = (
    <span className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.content}>{children}</span>
    </span>
  );
  if (!onTap) {
    return (
      <div role="group" aria-label={title}>
        {row}
      </div>
    );
  }
  return (
    <VButton onPressed={onTap} width="100%" isAnim={false}>
      {row}
    </VButton>
  );
}

/** The right arrow of a tappable row. */
export function RowArrow(): ReactNode {
  return <img className={styles.arrow} src={appAssetUrl(AppConst.Assets.icon_right)} alt="" draggable={false} />;
}

/** A place name, right-aligned in a 200-unit box. */
export function PlaceText({ text }: { text: string }): ReactNode {
  return <span className={styles.place}>{text}</span>;
}

/** The large star-sign picture of an id; the default picture for any other. */
export function ConstellationImage({ id }: { id: string | null }): ReactNode {
  return <img className={styles.sign} src={nvAssetUrl(NVConstellationUtils.getConstellationBigImage(id))} alt="星座" data-constellation={id ?? ''} draggable={false} />;
}
