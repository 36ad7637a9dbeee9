/*
 * Shows the backgrounds as a grid in a bottom sheet and hands the outcome to the caller. The
 * choice lives in the isSelect flags of the entries passed in: a tap rewrites them and redraws,
 * and the confirm button reads them back.
 */
import { VButton, VImage, w } from '@framework/index';
import { showNVBottomSheet } from '@plugin/View/Dialog';
import type { NVRouteContext } from '@plugin/View/Dialog/dialogRoute';
import { AppConst } from '@app/Const/AppConst';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { mineImage } from '@app/Page/Mine/mineAssets';
import styles from './UserCenterEdit.module.css';

/**
 * Neither button closes the sheet by itself. The callbacks get its context and pop it when they
 * are done, so the sheet can stay open after a confirm without a choice or a failed upload.
 */
export interface BackgroundSheetActions {
  /** "确认", with the chosen entry or none. */
  onConfirm: (ctx: NVRouteContext, chosen: DictDataModel | null) => void;
  /** "自定义背景". */
  onCustom: (ctx: NVRouteContext) => void;
}

/** "换背景": the backgrounds in two columns, one chosen at a time, then "确认". */
export function showBackgroundSheet(list: DictDataModel[], actions: BackgroundSheetActions): void {
  // A tap sets every flag to d === entry: with three entries, tapping the second gives false,
  // true, false, and tapping it again leaves it chosen. The assignment runs inside rebuild so that
  // the sheet is drawn with the new flags. The index is part of the key, which keeps keys distinct
  // even if two entries share a dictValue.
  showNVBottomSheet(
    (ctx, rebuild) => (
      <div className={styles.sheet}>
        <div className={styles.sheetHead}>
          <span className={styles.sheetTitle}>换背景</span>
          <VButton isAnim={false} onPressed={() => actions.onCustom(ctx)}>
            <span className={styles.custom}>自定义背景</span>
          </VButton>
        </div>
        <div className={styles.bgGrid} role="list" aria-label="背景">
          {list.map((entry, i) => (
            <div role="listitem" key={`${i}-${entry.dictValue}`}>
              <VButton width="100%" isAnim={false} pressed={entry.isSelect} label={`背景${i + 1}`} onPressed={() => rebuild(() => list.forEach((d) => (d.isSelect = d === entry)))}>
                <span className={entry.isSelect ? styles.bgCellOn : styles.bgCell}>
                  <VImage url={entry.dictLabel} width="100%" height="100%" fit="cover" />
                  {entry.isSelect ? <img className={styles.bgCheck} src={mineImage('icon_bg_check.png')} alt="" draggable={false} /> : null}
                </span>
              </VButton>
            </div>
          ))}
        </div>
        <div className={styles.sheetBottom}>
          <VButton
            width="100%"
            height={w(44)}
            borderRadius={w(22)}
            decoration={{ background: AppConst.Colors.themeGradient, borderRadius: w(22) }}
            onPressed={() => actions.onConfirm(ctx, list.find((d) => d.isSelect) ?? null)}
          >
            <span className={styles.confirm}>确认</span>
          </VButton>
        </div>
      </div>
    ),
    { label: '换背景', height: 460 },
  );
}
