import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import styles from './rows.module.css';

/** The white card the settings family lists its rows in. */
export function SettingCard({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.card}>{children}</div>;
}

function Arrow(): ReactNode {
  return <img className={styles.arrow} src={appAssetUrl(AppConst.Assets.icon_right)} alt="" draggable={false} />;
}

/** A row that is one tap target: the title, an optional value (bold, or grey), then the arrow. */
export function ArrowRow({ title, value, grey = false, onTap }: { title: string; value?: string; grey?: boolean; onTap: () => void }): ReactNode {
  return (
    <VButton onPressed={onTap} width="100%" isAnim={false} label={value === undefined ? title : `${title} ${value}`}>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.right}>
          {value !== undefined ? <span className={grey ? styles.greyValue : styles.value}>{value}</span> : null}
          <Arrow />
        </span>
      </div>
    </VButton>
  );
}

/** A row that takes no tap itself: the title and a control at the right. */
export function ControlRow({ title, control }: { title: string; control: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      {control}
    </div>
  );
}
