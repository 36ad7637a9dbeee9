/*
 * Draws the home tab from the page object: an app bar, a header with the banner and its sections,
 * and a tab strip with a room grid per tab. The functions read the page's fields, and user actions
 * go to the controller, which changes those fields and repaints through vState. Parts whose data
 * has not arrived return nothing or pass the gap on, so the body can be drawn half filled. Only
 * the top banner keeps state of its own, namely which of its two faces is showing.
 */
import { useState, type ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVScrollView } from '@plugin/View/NVScrollView';
import { NVSVGAView } from '@plugin/View/NVSvgaView';
import { NVCommonTabBar } from '@plugin/View/NVTabBarView';
import { NVTabBarRefreshView } from '@plugin/View/NVTabBarRefreshView';
import { NVListState } from '@plugin/View/NVListState';
import { AppConst } from '@app/Const/AppConst';
import { AppSettings } from '@app/Const/settings';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { appAssetUrl } from '@app/assets';
import { LiveRoomGrid } from '@app/View/LiveRoomView';
import { NotiButton } from '@app/View/NotiButton';
import type { MainPage_Home } from './main';
import {
  c_onLoadMore,
  c_onRefresh,
  c_onRoomsShown,
  c_onTabChanged,
  c_onTabController,
  c_openCutArchive,
  c_openRedPacket,
  c_openStarSeat,
  c_selectScoreType,
} from './controller';
import { SCORE_TRACK, scoreFraction, scorePeriod } from './scores';
import { v_funcs, v_notiArea, v_publicLiveArea, v_recommendArea } from './sectionViews';
import styles from './Home.module.css';

const img = (name: string) => appAssetUrl(`assets/image/home/${name}`);
const TAB_GRADIENT = 'linear-gradient(90deg, #C6C1FF, #897FFF)';

/**
 * isLoading ends as soon as the archive, the scores or the function pages arrive, whichever is
 * first. The body must therefore cope with the other two still being null.
 */
export function v_build(page: MainPage_Home): ReactNode {
  return (
    <NVPageBuilder
      isShowBack={false}
      isSafeBottomArea={false}
      pageBGColor="#f7f7f7"
      statubarTextTheme="light"
      isLoading={page.isLoading}
      appBarBGColor="#B27FFF"
      appBarChild={v_appBar(page)}
      bodyBuilder={() => v_body(page)}
    />
  );
}

/**
 * page.searchBar is one element created with the page and reused here, so React meets the same
 * element on each repaint and can leave the search bar as it is.
 */
export function v_appBar(page: MainPage_Home): ReactNode {
  return (
    <div className={styles.appBar}>
      <div className={styles.searchSlot}>{page.searchBar}</div>
      <NotiButton icon={AppConst.Assets.home_top_msg} />
      <div className={styles.gap5} />
    </div>
  );
}

/**
 * The two pull handlers return different promises: c_onRefresh resolves at once without waiting
 * for its answers, while c_onLoadMore resolves when its page has been answered, successfully or
 * not. The tab builders take the tab they are given, not the selected one, so a neighbouring page
 * can be drawn as well.
 */
export function v_body(page: MainPage_Home): ReactNode {
  return (
    <NVTabBarRefreshView<DictDataModel>
      items={page.tabs}
      header={v_top(page)}
      tabBuilder={(_i, tab, selected) => <NVCommonTabBar title={tab.dictLabel} isSelected={selected} indicatorGradient={TAB_GRADIENT} badgeCount={0} />}
      tabAlignment="start"
      tabLayoutBuilder={(strip) => (
        <div className={styles.tabLayout}>
          <div className={styles.gap10} />
          {strip}
          <div className={styles.flex} />
        </div>
      )}
      pinnedBGColor="#f7f7f7"
      pullDownBgColor="#B27FFF"
      autoReleasePullDelay={0}
      onController={(c) => c_onTabController(page, c)}
      onChanged={(i, tab) => c_onTabChanged(page, i, tab)}
      pageBuilder={(_i, tab) => v_roomPage(page, tab)}
      onPullDown={() => c_onRefresh(page)}
      onPullUp={() => c_onLoadMore(page)}
    />
  );
}

/** The header above the pinned tab strip, in its seven places. */
export function v_top(page: MainPage_Home): ReactNode {
  // The order here is the order on screen. The two gaps are separate children, so they keep their
  // height even when the section next to them draws nothing.
  return (
    <NVScrollView>
      {v_topBanner(page)}
      {v_funcs(page)}
      {v_notiArea(page)}
      <div key="gap9" style={{ height: w(9) }} />
      {v_publicLiveArea(page)}
      <div key="gap10" style={{ height: w(10) }} />
      {v_recommendArea(page)}
    </NVScrollView>
  );
}

// ---- room grid ----

/** A tab page: that tab's own rooms, also while a swipe brings it in. */
export function v_roomPage(page: MainPage_Home, tab: DictDataModel): ReactNode {
  // A missing entry means no answer yet, an empty array means an answer without rooms, and
  // NVListState receives the two as different values. Filling the map with empty arrays in advance
  // would lose that difference.
  return <NVListState rows={page.roomLists.get(tab.dictValue)}>{(rooms) => v_roomGrid(rooms, () => c_onRoomsShown(page))}</NVListState>;
}

/**
 * onShown leads to c_onRoomsShown, which lets the rooms' engine be made. It may fire repeatedly,
 * since that function clears the release after its first use. An empty list draws no cards to
 * report, so loadRooms covers that case itself.
 */
export function v_roomGrid(rooms: readonly HomeRoomModel[], onShown?: () => void): ReactNode {
  return <LiveRoomGrid rooms={rooms} side={10} onShown={onShown} />;
}

// ---- top banner: archive and scores ----

export function v_topBanner(page: MainPage_Home): ReactNode {
  // Rendered as a component, unlike the v_ functions, which are called directly: its useState
  // needs a component to belong to. The fixed key keeps that component, and so the chosen face,
  // across repaints of the header.
  return <TopBanner key="topBanner" page={page} />;
}

/**
 * Shows one of two faces, the archive with its scores or the red packet. The red packet's
 * animation view hands its controller to the page, where c_onResume starts it and c_onPause stops
 * it; the field stays null if that face is never drawn.
 */
function TopBanner({ page }: { page: MainPage_Home }): ReactNode {
  const withRedPacket = NVConst.Others.isPassChecking;
  // Kept across repaints; only the edge buttons move it.
  const [showFortune, setShowFortune] = useState(false);
  // Without the red packet the fortune face shows whatever the state says. With it, the banner
  // opens on the red packet because showFortune starts false, and each face carries an edge button
  // leading to the other.
  const onFortune = !withRedPacket || showFortune;
  return (
    <div className={styles.banner} data-testid="home-banner">
      <img className={styles.bannerBg} src={img('home_topBg.png')} alt="" draggable={false} />
      {onFortune ? (
        <div className={styles.bannerPage}>
          {v_archive(page)}
          <div style={{ height: w(3) }} />
          {v_score(page)}
          <img className={styles.bottomShadow} src={img('home_bottom_shadow.png')} alt="" draggable={false} />
          {withRedPacket ? (
            <div className={styles.edgeLeft}>
              <VButton isAnim={false} label="每日红包" onPressed={() => setShowFortune(false)}>
                <img className={styles.edgeImage} src={img('home_mrhb.png')} alt="" draggable={false} />
              </VButton>
            </div>
          ) : null}
        </div>
      ) : (
        <div className={styles.bannerPage}>
          <VButton isAnim={false} label="红包" onPressed={c_openRedPacket}>
            <NVSVGAView
              url={`${AppSettings.ossHost}/image/redPacket1.svga`}
              isRepeat
              width={w(355)}
              height={w(144)}
              onCreated={(c) => (page.bannerSVGAController = c)}
              fallback={<img className={styles.redPacketStill} src={img('home_red_packet.png')} alt="" draggable={false} />}
            />
          </VButton>
          <div className={styles.edgeRight}>
            <VButton isAnim={false} label="每日运势" onPressed={() => setShowFortune(true)}>
              <img className={styles.edgeImage} src={img('home_mrys.png')} alt="" draggable={false} />
            </VButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The period labels are read through page.constructor because MainPage_Home is imported as a type
 * only. main.tsx imports this module for v_build, so importing the class as a value would make the
 * two modules depend on each other at run time.
 */
export function v_archive(page: MainPage_Home): ReactNode {
  const archive = page.archiveModel;
  // The whole row goes, period tabs included, so the score type cannot be changed before an
  // archive is in.
  if (!archive) return null;
  return (
    <div className={styles.archiveRow}>
      <VButton isAnim={false} onPressed={() => c_openCutArchive(page)} label={`切换档案 ${archive.nickname}`}>
        <div className={styles.archiveName}>
          <span className={styles.nickname}>{archive.nickname}</span>
          <img className={styles.changeIcon} src={img('icon_home_change.png')} alt="" draggable={false} />
        </div>
      </VButton>
      <div className={styles.flex} />
      <div className={styles.scoreTypes} role="tablist" aria-label="运势周期">
        {(page.constructor as typeof MainPage_Home).scoreTypes.map((t) => {
          // Compared by label, the same string that c_selectScoreType stores, so one tab is marked
          // at a time as long as the labels differ.
          const on = t === page.scoreType;
          return (
            <VButton key={t} isAnim={false} width={w(47)} height={w(26)} onPressed={() => c_selectScoreType(page, t)}>
              <div className={styles.scoreType} role="tab" aria-selected={on}>
                <span className={on ? styles.scoreTypeOn : styles.scoreTypeOff}>{t}</span>
                {on ? <span className={styles.scoreTypeLine} /> : null}
              </div>
            </VButton>
          );
        })}
      </div>
    </div>
  );
}

export function v_score(page: MainPage_Home): ReactNode {
  // Checked apart from the archive, because the scores arrive later, from a request that follows
  // the archive's answer.
  if (!page.scoreModel) return null;
  // Worked out on each draw from the model and the chosen label, so a change of period shows with
  // the next repaint. A label that scorePeriod does not know falls back to today.
  const p = scorePeriod(page.scoreModel, page.scoreType);
  return (
    <VButton isAnim={false} onPressed={c_openStarSeat} width="100%">
      <div className={styles.scoreCard} data-testid="score-card">
        <div className={styles.composite}>
          <img className={styles.numberBg} src={img('bg_number.png')} alt="" draggable={false} />
          <span className={styles.compositeText} aria-label={`综合 ${p.compositeScore}`}>
            {p.compositeScore}
          </span>
        </div>
        <div className={styles.gap20} />
        <div className={styles.bars}>
          {v_score_view_progress({ title: '爱情', color: '#FF7CB6', progress: p.loveScore })}
          {v_score_view_progress({ title: '财富', color: '#9872FF', progress: p.richScore })}
          {v_score_view_progress({ title: '事业', color: '#64A2FF', progress: p.careerScore })}
          {v_score_view_progress({ title: '健康', color: '#54F0C1', progress: p.healthScore })}
        </div>
      </div>
    </VButton>
  );
}

/**
 * The bar and the text treat the score differently: the fill is limited to the track, while the
 * text shows the score as it came. A score of "120" fills the bar completely and still reads 120,
 * and one that is not a number leaves the bar empty.
 */
export function v_score_view_progress({ title, color, progress }: { title: string; color: string; progress: string }): ReactNode {
  // In design units: "80" gives 109 × 0.8 = 87.2. The width goes through w, while data-fill keeps
  // the unconverted number.
  const fill = SCORE_TRACK * scoreFraction(progress);
  return (
    <div key={title} className={styles.barRow} data-testid={`score-${title}`}>
      <span className={styles.barTitle}>{title}</span>
      <div className={styles.gap12} />
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: w(fill), backgroundColor: color }} data-fill={fill} />
      </div>
      <div className={styles.gap12} />
      <span className={styles.barScore}>{progress}</span>
    </div>
  );
}
