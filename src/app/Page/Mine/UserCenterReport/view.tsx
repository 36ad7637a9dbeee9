/*
 * Draws the report page from the page object's fields and hands taps to the controller, keeping no
 * state of its own. v_build stacks the reasons card above the bottom bar. A tap changes the page
 * or a reason inside vState, and the redraw that follows picks the new icons and pressed states.
 */
import type { ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { appAssetUrl } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { SubmitBar } from '@app/Page/Mine/formCards';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_commit, c_toggleBlock, c_toggleReason } from './controller';
import type { UserCenterReportPage } from './main';
import styles from './UserCenterReport.module.css';

export function v_build(page: UserCenterReportPage): ReactNode {
  // Two loading states are kept apart: the page counts as loading while reasons is null, whereas
  // page.isLoading covers a report being sent and goes to the submit bar. An empty list is a
  // loaded one and gives an empty card.
  return (
    <NVPageBuilder
      title="举报账号"
      appBarBGColor="#FFFFFF"
      pageBGColor="#F8F8F8"
      isSafeBottomArea
      safeBottomColor="#FFFFFF"
      isLoading={page.reasons === null}
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_list(page, page.reasons ?? [])}
          {v_bottom(page)}
        </div>
      )}
    />
  );
}

/** The reasons, each ticked or not. */
export function v_list(page: UserCenterReportPage, reasons: readonly DictDataModel[]): ReactNode {
  // The index is part of the key, so two reasons with the same dictValue still get distinct keys.
  // The tap passes the model object itself, whose isSelect flag is later read on submission.
  return (
    <div className={styles.card}>
      <div className={styles.scroll} role="list" aria-label="举报原因">
        {reasons.map((r, i) => (
          <div role="listitem" key={`${i}-${r.dictValue}`}>
            <VButton width="100%" isAnim={false} pressed={r.isSelect} label={r.dictLabel} onPressed={() => c_toggleReason(page, r)}>
              <span className={styles.row}>
                <span className={styles.reason}>{r.dictLabel}</span>
                <img className={styles.tick} src={mineImage(r.isSelect ? 'icon_report_select.png' : 'icon_report_unselect.png')} alt="" draggable={false} />
              </span>
            </VButton>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The block toggle (its icon alone takes the tap) and "提交". */
export function v_bottom(page: UserCenterReportPage): ReactNode {
  return (
    <div className={styles.bottom}>
      <div className={styles.block}>
        <VButton width={w(24)} height={w(24)} pressed={page.isBlock} label="拉黑当前账号" onPressed={() => c_toggleBlock(page)}>
          <img
            className={styles.blockIcon}
            src={appAssetUrl(page.isBlock ? AppConst.Assets.icon_check_select_2 : AppConst.Assets.icon_check_unselect_2)}
            alt=""
            draggable={false}
          />
        </VButton>
        <span>拉黑当前账号</span>
      </div>
      <SubmitBar isLoading={page.isLoading} onPressed={() => c_commit(page)} />
    </div>
  );
}
