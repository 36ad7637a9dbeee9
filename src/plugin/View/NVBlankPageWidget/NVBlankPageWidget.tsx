import { NVConst } from '@plugin/Const/NVConst';
import type { ReactNode } from 'react';
import { nvAssetUrl } from '@plugin/assets';
import styles from './NVBlankPageWidget.module.css';

export const NV_BLANK_DEFAULT_TEXT = '什么都没有';

/** The shared empty state: the empty picture with a short grey text under it. */
export function NVBlankPageWidget({ text }: { text?: string | null }): ReactNode {
  const shown = text ?? NV_BLANK_DEFAULT_TEXT;
  return (
    <div className={styles.column}>
      <img className={styles.picture} src={nvAssetUrl(NVConst.Assets.bg_empty)} alt="" draggable={false} />
      {shown !== '' && <div className={styles.text}>{shown}</div>}
    </div>
  );
}
