/*
 * Draws the shell from its page object: the tab pages in a PageView, the tab bar below them and,
 * while a guide step is set, the first-login guide. Nothing here changes state; taps and settled
 * pages go to the controller functions, and the next build reads currentIndex and guideIndex
 * again. The tab bar and the PageView both index page.tabPages, so its order is the one order of
 * tabs.
 */
import { memo, type ReactNode } from 'react';
import { VConfig, VStatefulWidget, Vesta, w } from '@framework/index';
// the tab bar is the shell's alone: kept out of the framework's start route
import { BottomTabBar, type BottomTabBarItem } from '@framework/extension/BottomTabBar';
import { NVPageBuilder } from '@plugin/View/Page';
import { PageView } from '@plugin/View/PageView';
import { NVLottieView } from '@plugin/View/NVLottieView/NVLottieView';
import { NVSVGAView } from '@plugin/View/NVSvgaView/NVSVGAView';
import { AppConst } from '@app/Const/AppConst';
import { SHELL_TAB_BAR_HEIGHT } from '@app/Const/shell';
import { appAssetUrl } from '@app/assets';
import { MainPage_Community } from '@app/Page/Main/Home/Community/main';
import { MainPage_Confide } from '@app/Page/Main/Home/Confide/main';
import { MainPage_Disabuse } from '@app/Page/Main/Home/Disabuse/main';
import type { NVPage } from '@plugin/View/Page';
import type { MainPage } from './main';
import { c_guideNext, c_guideSkip, c_onPageChanged, c_onTabTap } from './controller';
import styles from './MainPage.module.css';

const ICON = 27;
const UNSELECTED = '#9792A3';

interface TabRow {
  label: string;
  icon: string;
  lottie: string;
}

/**
 * The first three tabs are told by class. The name ending lets one row serve both MainPage_Mine
 * and MainPage_TeenMine, and whatever is left, either home page included, gets the home row.
 */
function rowOf(tab: NVPage): TabRow {
  const a = AppConst.Assets;
  if (tab instanceof MainPage_Community) return { label: '社区', icon: a.community_unselect, lottie: a.tab_community };
  if (tab instanceof MainPage_Confide) return { label: '倾诉', icon: a.confide_unselect, lottie: a.tab_confide };
  if (tab instanceof MainPage_Disabuse) return { label: '解惑', icon: a.disabuse_unselect, lottie: a.tab_disabuse };
  if (tab.vName.endsWith('Mine')) return { label: '我的', icon: a.mine_unselect, lottie: a.tab_mine };
  return { label: '首页', icon: a.home_unselect, lottie: a.tab_home };
}

export function v_bottom(page: MainPage): ReactNode {
  const items: BottomTabBarItem[] = page.tabPages.map((tab) => {
    const row = rowOf(tab);
    return {
      icon: <img src={appAssetUrl(row.icon)} alt="" width={w(ICON)} height={w(ICON)} draggable={false} />,
      activeIcon: <NVLottieView path={`${import.meta.env.BASE_URL}${row.lottie}`} width={w(ICON)} height={w(ICON)} repeat={false} />,
      title: <span style={{ fontSize: w(10) }}>{row.label}</span>,
    };
  });
  // The safe-area height is added here because v_build turns off the page's own bottom safe area;
  // without it the bar would sit in that strip.
  return (
    <div className={styles.bottom} style={{ height: w(SHELL_TAB_BAR_HEIGHT) + Vesta.vSafeAreaBottomHeight() }}>
      <BottomTabBar
        items={items}
        currentIndex={page.currentIndex}
        selectedColor={VConfig.themeColor}
        unselectedColor={UNSELECTED}
        onTap={(i) => c_onTabTap(page, i)}
      />
    </div>
  );
}

/**
 * One kept-alive tab. The shell rebuilds on every switch (the tab bar's
 * selection); a tab's page rebuilds only when it asks, so the switch's
 * frame carries the tab bar alone.
 */
const TabBody = memo(function TabBody({ tab }: { tab: NVPage }): ReactNode {
  // The memo compares `tab` by reference, so it holds only while tabPages keeps the same page
  // instances between builds.
  return <VStatefulWidget page={tab} />;
});

/**
 * Swiping is off, so tabs change through the page controller, and the controller functions learn
 * of the result once the page has settled.
 */
export function v_body(page: MainPage): ReactNode {
  return (
    <PageView
      controller={page.pageController}
      itemCount={page.tabPages.length}
      swipeable={false}
      builder={(i) => {
        // An index past the end of tabPages draws nothing instead of failing.
        const tab = page.tabPages[i];
        return tab ? <TabBody tab={tab} /> : null;
      }}
      onPageSettled={(i) => c_onPageChanged(page, i)}
    />
  );
}

/**
 * Left and top of the guide animation for each step, by guideIndex, before scaling with w().
 */
const GUIDE_SPOTS: ReadonlyArray<readonly [number, number]> = [
  [230, 530],
  [260, 510],
  [260, 230],
  [260, 240],
];

/**
 * The whole image is the button to the next step. Steps 0 to 2 also offer the skip button; step 3
 * is the last and can only be tapped on.
 */
export function v_guide(page: MainPage): ReactNode {
  const i = page.guideIndex;
  if (i === null) return null;
  const image = AppConst.Assets.guild[i];
  // A step without an entry puts the animation at the top left corner.
  const [left, top] = GUIDE_SPOTS[i] ?? [0, 0];
  return (
    <div className={styles.guide} role="dialog" aria-label="新手引导">
      <button type="button" className={styles.guideImage} aria-label={`引导 ${i + 1}`} onClick={() => c_guideNext(page)}>
        {image ? <img src={appAssetUrl(image)} alt="" draggable={false} /> : null}
      </button>
      <div className={styles.guideSvga} style={{ left: w(left), top: w(top), width: w(130), height: w(130) }}>
        <NVSVGAView url={AppConst.Assets.firstLoginGuideSvga} isRepeat width={w(130)} height={w(130)} />
      </div>
      {i < 3 ? (
        <button
          type="button"
          className={styles.skip}
          style={{ right: w(22), bottom: Vesta.vSafeAreaBottomHeight(), width: w(92), height: w(33), fontSize: w(16) }}
          onClick={() => c_guideSkip(page)}
        >
          跳过
        </button>
      ) : null}
    </div>
  );
}

/**
 * The guide comes last in the shell and adds nothing while guideIndex is null.
 */
export function v_build(page: MainPage): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      isSafeBottomArea={false}
      pageBGColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.shell}>
          <div className={styles.column}>
            <div className={styles.pages}>{v_body(page)}</div>
            <div className={styles.divider} />
          </div>
          {v_bottom(page)}
          {v_guide(page)}
        </div>
      )}
    />
  );
}
