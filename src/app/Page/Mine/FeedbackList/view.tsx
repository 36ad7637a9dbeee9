/*
 * Builds the help centre: a greeting, a tab view with one list per issue type, and a feedback
 * button. The page shows as loading until the types are in; the tab view then hands over its
 * controller, which starts the first load. Rows are read from `issuesByType` under the type's
 * code, and the same code finds the relay that tells a list its load has ended. Pulls, taps and
 * tab changes all go to the controller, which updates the page for the next build.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { appAssetUrl } from '@app/assets';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { FeedbackDataModel } from '@app/Model/Mine/FeedbackListModel';
import { NO_MORE_TEXT, THEME_GRADIENT, feedbackAsset } from '@app/Page/Mine/FeedbackShared/assets';
import { HistoryButton } from '@app/Page/Mine/FeedbackShared/views';
import shared from '@app/Page/Mine/FeedbackShared/FeedbackShared.module.css';
import type { FeedbackListPage } from './main';
import { c_loadData, c_onTabChanged, c_onTabController, c_openFeedback, c_openHistory, c_openIssue, listOf } from './controller';
import styles from './FeedbackList.module.css';

/**
 * A missing type list is what counts as loading here; the rows of a tab have no part in it. The
 * tabs follow the order of `issueTypes`, and each is drawn from its own entry.
 */
export function v_build(page: FeedbackListPage): ReactNode {
  return (
    <NVPageBuilder
      title="常见问题"
      pageBGImage={feedbackAsset('feedback_bg_image.png')}
      safeBottomColor="#FFFFFF"
      isLoading={page.issueTypes.length === 0}
      appBarRight={<HistoryButton onTap={() => c_openHistory(page)} />}
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_top()}
          <div className={styles.panel}>
            <NVTabBarView<DictDataModel>
              items={page.issueTypes}
              onController={(c) => c_onTabController(page, c)}
              onChanged={(_i, type) => c_onTabChanged(page, type)}
              tabBuilder={(_i, type, selected) => (
                <NVCommonTabBar title={type.dictLabel} isSelected={selected} indicatorGradient={THEME_GRADIENT} badgeCount={0} />
              )}
              pageBuilder={(_i, type) => v_pageView(page, type)}
            />
          </div>
          {v_change(page)}
        </div>
      )}
    />
  );
}

/** The greeting band: the card with the user's nickname beside the service persona. */
export function v_top(): ReactNode {
  // The nickname is read from the session at build time, and with no session the line stays blank.
  // The card's picture is set inline because its address is computed in code.
  return (
    <div className={styles.top}>
      <div className={styles.hiCard} style={{ backgroundImage: `url("${feedbackAsset('feedback_commonProblem_hi_bg_icon.png')}")` }}>
        <div className={styles.hiLine}>
          <img className={styles.hiIcon} src={feedbackAsset('feedback_commonProblem_hi_icon.png')} alt="" draggable={false} />
          <span className={styles.nickname}>{Session.current()?.user.nickname ?? ''}</span>
        </div>
        <p className={styles.hiText}>小禾苗来为您提供服务，请问有什么可以帮您？</p>
      </div>
      <img className={styles.persona} src={feedbackAsset('feedback_hemiao_top_image.png')} alt="" draggable={false} />
    </div>
  );
}

/** One type's issues: pulled down for the first page, up for the next. */
export function v_pageView(page: FeedbackListPage, type: DictDataModel): ReactNode {
  // A type without an entry shows as an empty list, the same as one whose rows have not come yet.
  const rows = page.issuesByType.get(type.dictValue) ?? [];
  // Auto load is off because the tab handlers and the resume ask for the first page. Only an
  // upward pull asks for the next page; any other state starts again from page 1. `c_loadData`
  // works on the selected type and not on the `type` given here, so it relies on the pulled list
  // being the current tab's. The refresher's controller goes to the relay, which passes on a load
  // that ended before it came.
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad={false}
      noMoreText={NO_MORE_TEXT}
      onController={(c) => listOf(page, type.dictValue).attach(c)}
      onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
      child={
        <div className={styles.rows} role="list" aria-label={type.dictLabel}>
          {rows.map((issue, i) => _buildListItem(page, issue, i))}
        </div>
      }
    />
  );
}

/**
 * Later pages are appended without removing duplicates, so the id alone may repeat. With the index
 * in front, id 7 at places 3 and 10 gives the keys "3-7" and "10-7".
 */
function _buildListItem(page: FeedbackListPage, issue: FeedbackDataModel, index: number): ReactNode {
  return (
    <div key={`${index}-${issue.id}`} role="listitem">
      <VButton onPressed={() => c_openIssue(page, issue.id)} isAnim={false} width="100%">
        <span className={styles.row}>
          <span className={styles.rowTitle}>{issue.title}</span>
          <img className={styles.arrow} src={appAssetUrl('assets/image/common/icon_arrow_right.png')} alt="" draggable={false} />
        </span>
      </VButton>
    </div>
  );
}

/**
 * Sits outside the tab view, so it stays in place whichever type is shown.
 */
export function v_change(page: FeedbackListPage): ReactNode {
  return (
    <div className={styles.strip}>
      <VButton onPressed={() => c_openFeedback(page)} width="100%">
        <span className={shared.primary}>我要反馈</span>
      </VButton>
    </div>
  );
}
