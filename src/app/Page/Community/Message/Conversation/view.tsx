/*
 * Draws the message page from the state on the page object and sends taps back to the controller
 * functions. A tab strip with a back button and a top button sits above one page per tab: the
 * host's native conversation list for the IM key, a refreshable list of notices otherwise. In
 * manage mode the notice rows gain check icons and a bottom bar appears. Nothing here changes the
 * selection itself; the view only stores the refresher's handle on the page.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { PlatformView } from '@platform/views/platformView';
import { NVTimeUtils } from '@plugin/Util/NVTimeUtils';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVPageBuilder } from '@plugin/View/Page/NVPageBuilder';
import { BackButton } from '@app/Page/Community/View/marks';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { CommonTabModel } from '@app/Model/CommonTabModel';
import { IM_CONVERSATION_VIEW } from '../IMControllers';
import type { ConversationPage } from './main';
import { NotiPage_Type } from './NotiPage_Type';
import type { MessageBoxDataModel } from './MessageBoxModel';
import {
  c_getSelectTab,
  c_loadData,
  c_onConversationView,
  c_onTabChanged,
  c_onTabController,
  c_openNotice,
  c_readSelected,
  c_selectAll,
  c_selectOne,
  c_toggleManage,
} from './controller';
import styles from './Conversation.module.css';
import common from '../Message.module.css';

const CHECK_ON = 'assets/image/icon_check_select_1.png';
const CHECK_OFF = 'assets/image/icon_check_unselect_1.png';

export function v_build(page: ConversationPage): ReactNode {
  // The selected tab may not be known yet; the optional access then gives false, so no bottom bar
  // is drawn.
  const onNotice = c_getSelectTab(page)?.key === NotiPage_Type.NOTICE;
  return (
    <NVPageBuilder
      isShowAppBar={false}
      pageBGColor="#FFFFFF"
      isLoading={page.tabs.length === 0}
      bodyBuilder={() => (
        <div className={styles.body}>
          <div style={{ height: Vesta.vStatubarHeight(), flexShrink: 0 }} />
          <div className={styles.tabs}>
            <NVTabBarView<CommonTabModel>
              items={page.tabs}
              tabBuilder={(_i, tab, selected) => (
                <NVCommonTabBar title={tab.title} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={tab.count} />
              )}
              tabLayoutBuilder={(strip) => (
                <div className={styles.topRow}>
                  <BackButton />
                  <div className={styles.strip}>{strip}</div>
                  <TopButton page={page} />
                </div>
              )}
              onController={(c) => c_onTabController(page, c)}
              onChanged={(_i, tab) => c_onTabChanged(page, tab)}
              pageBuilder={(_i, tab) => v_pageView(page, tab)}
            />
          </div>
          {page.isManageMode && onNotice ? v_bottomView(page) : null}
        </div>
      )}
    />
  );
}

/** The strip's layout is built once: the button reads the page at each repaint of the page. */
function TopButton({ page }: { page: ConversationPage }): ReactNode {
  // The other tab gets an empty element instead of nothing, so the row keeps its three children
  // around the strip.
  return c_getSelectTab(page)?.key === NotiPage_Type.NOTICE ? v_topButton(page) : <div className={styles.blank} />;
}

export function v_topButton(page: ConversationPage): ReactNode {
  return (
    <VButton isAnim={false} width={50} height={50} onPressed={() => c_toggleManage(page)}>
      <span className={styles.manage}>{page.isManageMode ? '完成' : '管理'}</span>
    </VButton>
  );
}

/**
 * Every key other than IM falls through to the notice list, while the top button and the bottom
 * bar test for NOTICE exactly. A further tab key would therefore show the notices without any way
 * to manage them.
 */
export function v_pageView(page: ConversationPage, tab: CommonTabModel): ReactNode {
  return tab.key === NotiPage_Type.IM ? _v_IMConversationView(page) : _v_NoticeView(page);
}

/**
 * The native view exists only after the platform has created it, so its channel can be set up no
 * earlier than onCreated, which delivers the view id that IMConversationController needs.
 */
export function _v_IMConversationView(page: ConversationPage): ReactNode {
  return <PlatformView className={common.nativeView} viewType={IM_CONVERSATION_VIEW} creationParams={{}} label="会话列表" onCreated={(id) => c_onConversationView(page, id)} />;
}

/**
 * Automatic loading is off, so the first load is started by hand as soon as the refresher hands
 * over its controller. It passes false, as every state except Up does in onLoad; only Up passes
 * true.
 */
export function _v_NoticeView(page: ConversationPage): ReactNode {
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad={false}
      noMoreText="已经到底了"
      onController={(c) => {
        // The handle is stored before the load starts, because c_loadData receives just the page
        // and can reach the refresher only through this field.
        page.noticeRefresher = c;
        c_loadData(page, false);
      }}
      onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
      child={<div role="list" aria-label="通知列表">{page.notices.map((n, i) => _buildListItem(page, n, i))}</div>}
    />
  );
}

/**
 * The image has an empty alt text because the label beside it in the bottom bar already names the
 * button.
 */
export function _buildSelectIcon(on: boolean): ReactNode {
  return <img className={styles.selectIcon} src={appAssetUrl(on ? CHECK_ON : CHECK_OFF)} alt="" draggable={false} />;
}

/**
 * The key joins id and position so that a repeated id stays unique: two notices "n1" at 0 and 3
 * get "n1-0" and "n1-3". The check icon and the text are separate buttons, so in manage mode a tap
 * on the text still goes to c_openNotice and not to c_selectOne. The unread dot needs a readStatus
 * of exactly 0, and an empty content leaves out the summary line.
 */
export function _buildListItem(page: ConversationPage, n: MessageBoxDataModel, i: number): ReactNode {
  return (
    <div key={`${n.id}-${i}`} role="listitem" data-notice={n.id}>
      <div className={styles.row}>
        {page.isManageMode ? (
          <VButton isAnim={false} label={n.isSelect ? '取消选择' : '选择'} onPressed={() => c_selectOne(page, n)}>
            <span className={styles.check}>
              <img className={styles.checkIcon} src={appAssetUrl(n.isSelect ? CHECK_ON : CHECK_OFF)} alt="" draggable={false} />
            </span>
          </VButton>
        ) : null}
        <VButton className={styles.rowButton} isAnim={false} onPressed={() => c_openNotice(page, n)}>
          <span className={styles.text} style={{ paddingLeft: page.isManageMode ? w(10) : w(17) }}>
            <span className={styles.titleLine}>
              {n.readStatus === 0 ? <span className={styles.dot} aria-label="未读" /> : null}
              <span className={styles.title}>{n.title}</span>
            </span>
            {n.content !== '' ? <span className={styles.summary}>{n.content}</span> : null}
            <span className={styles.time}>{NVTimeUtils.convertTimestampToDisplayString(n.createTimeTimestamp)}</span>
          </span>
        </VButton>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/**
 * The select-all icon follows isSelectAll, while the colour of both labels follows selectedCount.
 */
export function v_bottomView(page: ConversationPage): ReactNode {
  // With nothing selected both labels turn grey, but this is colour only: the buttons keep their
  // handlers, so c_readSelected can be called with a count of 0.
  const color = page.selectedCount < 1 ? '#9792A3' : '#8D83FF';
  return (
    <div className={styles.bottom}>
      <VButton isAnim={false} onPressed={() => c_selectAll(page)}>
        <span className={styles.bottomButton} style={{ color }}>
          {_buildSelectIcon(page.isSelectAll)}
          全选
        </span>
      </VButton>
      <VButton isAnim={false} onPressed={() => c_readSelected(page)}>
        <span className={styles.bottomButton} style={{ color }}>
          已读
        </span>
      </VButton>
    </div>
  );
}
