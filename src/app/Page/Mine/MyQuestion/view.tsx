/*
 * Draws the user's questions as cards in tabs by status. v_build sets up the tab strip and its
 * badges, v_content wraps one tab's cards in a refresher, and v_item composes a card from a
 * header, one line per counselor and a footer. The cards come from page.lists under the tab id,
 * and loading, tab changes and navigation go to the controller.
 */
import type { ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import type { TabsModel } from '@app/Model/Mine/OrderModels';
import type { MyQuestionModel, WorkOrderSimpleInfo } from '@app/Model/Mine/QuestionModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_goQuestionDetail, c_loadData, c_onTabChanged, c_onTabController } from './controller';
import { tabBadge } from './questions';
import type { MyQuestionPage } from './main';
import styles from './MyQuestion.module.css';

/**
 * The tab view is built only once page.tabs has entries. When it hands over its controller,
 * c_onTabController moves to the selected tab and loads it, so the page can open on a tab other
 * than the first.
 */
export function v_build(page: MyQuestionPage): ReactNode {
  return (
    <NVPageBuilder
      title="我的提问"
      pageBGColor="#f8f8f8"
      isLoading={page.tabs.length === 0}
      bodyBuilder={() => (
        <NVTabBarView<TabsModel>
          items={page.tabs}
          tabAlignment="start"
          tabLayoutBuilder={(strip) => <div className={styles.strip}>{strip}</div>}
          onController={(c) => c_onTabController(page, c)}
          onChanged={(i) => c_onTabChanged(page, i)}
          tabBuilder={(_i, tab, selected) => (
            <NVCommonTabBar title={tab.title} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={tabBadge(tab, page.unreadCount)} />
          )}
          pageBuilder={(_i, tab) => v_content(page, tab)}
        />
      )}
    />
  );
}

/** One tab's pull-to-refresh list of cards. */
export function v_content(page: MyQuestionPage, tab: TabsModel): ReactNode {
  // The fallback covers a tab id with no entry in the map; c_initTabs normally puts an empty array
  // there.
  const items = page.lists.get(tab.id) ?? [];
  // isAutoLoad is off, and the first page is requested by the controller on tab setup, tab change
  // and resume. onLoad does not pass this tab along: c_loadData works on the selected one, so the
  // list being pulled has to be the selected tab's. The refresher controller is stored under the
  // tab id because loadFinish and scrollToTop look it up there.
  return (
    <section className={styles.content} aria-label={tab.title}>
      <NVRefresher
        type={NVRefresherType.UpDown}
        isAutoLoad={false}
        noMoreText="已经到底了"
        onController={(c) => page.listControllers.set(tab.id, c)}
        onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
        child={<div className={styles.cards}>{items.map((q, i) => v_item(page, tab, q, i))}</div>}
      />
    </section>
  );
}

/**
 * Called as a function inside map, so the key on the article is the one React uses for the list.
 * The index keeps keys unique should a question appear on two loaded pages, for example "1-a" and
 * "10-a".
 */
export function v_item(page: MyQuestionPage, tab: TabsModel, q: MyQuestionModel, index: number): ReactNode {
  return (
    <article key={`${index}-${q.questionId}`} className={styles.card} aria-label={`提问订单 ${q.displayOrderNo}`}>
      {v_tab(tab, q)}
      <div className={styles.rows}>{q.counselorRows.map((c, i) => v_item_info(c, i))}</div>
      <div className={styles.divider} />
      {v_item_bottom(page, q)}
    </article>
  );
}

/** The card's header: type icon and name, and the tab's status chip. */
export function v_tab(tab: TabsModel, q: MyQuestionModel): ReactNode {
  // Icon and type name come from the question, but the chip's text and colours come from the tab.
  // This fits because the list is requested by that tab's status; a card whose status changes
  // keeps the old chip until the list is loaded again.
  return (
    <div className={styles.header} style={{ background: `linear-gradient(to right, ${tab.headerColor}, #FFFFFF)` }}>
      <img className={styles.typeIcon} src={mineImage(q.typeIcon)} alt="" draggable={false} />
      <span className={styles.typeName}>{q.typeDisplayName}</span>
      <span className={styles.flex} />
      <span className={styles.chip} style={{ background: tab.chipColor, color: tab.chipTextColor }}>
        {tab.title}
      </span>
    </div>
  );
}

export function v_item_info(c: WorkOrderSimpleInfo, index: number): ReactNode {
  // An empty avatar string switches to the placeholder image and also hides the level image, even
  // when the row has one.
  const hasAvatar = c.counselorAvatar !== '';
  // Rows are keyed by position within their card. The NEW mark needs hasNewReply to be the number
  // 1; the strict comparison would reject true or "1".
  return (
    <div key={index} className={styles.row}>
      {hasAvatar ? (
        <NVAvatarView url={c.counselorAvatar} size={w(45)} />
      ) : (
        <img className={styles.avatar} src={mineImage('image_icon_avator_placeholder.png')} alt="" draggable={false} />
      )}
      <div className={styles.rowText}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{NVRemarkNameUtils.getDisplayName(c.counselorName, c.counselorId)}</span>
          {hasAvatar && c.counselorLevelImageSmall !== '' ? <img className={styles.level} src={c.counselorLevelImageSmall} alt="" draggable={false} /> : null}
        </div>
        <div className={styles.counts}>
          <span>回复 {c.answerCount}</span>
          <span>追问 {c.followUpCount}</span>
        </div>
      </div>
      {c.hasNewReply === 1 ? <span className={styles.new}>NEW</span> : null}
    </div>
  );
}

/**
 * The footer shows displayOrderNo, but the button opens the details by questionId; the two are not
 * interchangeable.
 */
export function v_item_bottom(page: MyQuestionPage, q: MyQuestionModel): ReactNode {
  return (
    <div className={styles.bottom}>
      <span className={styles.orderNo}>提问订单 {q.displayOrderNo}</span>
      <VButton height={w(26)} borderRadius={w(13)} decoration={{ background: AppConst.Colors.themeGradient }} onPressed={() => c_goQuestionDetail(page, q.questionId)}>
        <span className={styles.detail}>查看详情</span>
      </VButton>
    </div>
  );
}
