/*
 * Shows a set of framework widgets on one page, with the scene query parameter choosing between
 * the full gallery, two app bars with a long and a short title, and a bottom tab bar. The
 * parameter is read once at load and handed to the page object, whose build method picks one of
 * three React components. The gallery and the tab shell keep their state in hooks and print it as
 * text, so the effect of a tap or a widget callback can be read on screen. The sample and default
 * pictures are inline SVG data addresses, so neither needs a request.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BottomTabBar, type BottomTabBarItem } from '@framework/extension/BottomTabBar';
import {
  VAppBar,
  VButton,
  VCircularProgress,
  VConfig,
  VDrawer,
  VEmpty,
  VImage,
  VImageCircle,
  VImageCorner,
  VInkButton,
  VInkRoundButton,
  VPage,
  VRight,
  VSpacer,
  VToggleWidget,
  Vesta,
} from '@framework/index';
import { Icon } from './icons';
import styles from './controls.module.css';

/**
 * The SVG has to be percent-encoded because a raw # in its colours would start the URL fragment
 * and cut the picture off there.
 */
const DOT =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#f7c6d9"/><circle cx="30" cy="30" r="18" fill="#7b5cff"/></svg>');
const PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#e0e0e0"/></svg>');

const LONG_TITLE = '今天的心情像一片云，慢慢地飘过城市上空，带走所有的烦恼与不安';
const SHORT_TITLE = '我的';

/**
 * The position of an entry is its tab index, which TabShell uses to look the name up again, so
 * reordering entries changes which index a tab has. The icon name type is taken from Icon's own
 * props.
 */
const TAB_NAMES: Array<[string, Parameters<typeof Icon>[0]['name']]> = [
  ['首页', 'home'],
  ['社区', 'community'],
  ['倾诉', 'confide'],
  ['我的', 'mine'],
];

function TabShell(): ReactNode {
  const [index, setIndex] = useState(0);
  const [taps, setTaps] = useState(0);
  const items: BottomTabBarItem[] = TAB_NAMES.map(([title, icon]) => ({
    icon: <Icon name={icon} />,
    activeIcon: <Icon name={icon} filled />,
    title,
  }));
  return (
    <div className={styles.page}>
      <div className={styles.tabBody}>
        {`当前：${TAB_NAMES[index]?.[0] ?? ''}（点击 ${taps} 次）`}
      </div>
      <BottomTabBar
        items={items}
        currentIndex={index}
        selectedColor="#6A48F0"
        unselectedColor="#6E6E6E"
        onTap={(i) => {
          // Counted apart from the index: if the bar reports a tap on the tab already selected,
          // the count still rises while the index stays. Tapping 社区 first gives index 1 and one
          // tap.
          setTaps((n) => n + 1);
          setIndex(i);
        }}
      />
    </div>
  );
}

function TitleScene(): ReactNode {
  return (
    <div className={styles.page}>
      <div className={styles.bar} data-harness="long-title">
        <VAppBar title={LONG_TITLE} leftView={<span style={{ color: '#fff' }}>返回</span>} />
      </div>
      <VSpacer height={20} />
      <div className={styles.bar} data-harness="short-title">
        <VAppBar title={SHORT_TITLE} leftView={<span style={{ color: '#fff' }}>返回</span>} />
      </div>
    </div>
  );
}

function Gallery(): ReactNode {
  // Shared by all five buttons of the first section, the disabled one included, so a press that
  // got through the disabled state would show as a higher number.
  const [count, setCount] = useState(0);
  const [flag, setFlag] = useState(true);
  const [drawer, setDrawer] = useState(false);
  // Changed only by the drawer's onVisibleChange, while drawer decides whether VDrawer is mounted
  // at all. The button label therefore follows the request, and the caption follows what the
  // widget reported.
  const [drawerState, setDrawerState] = useState('关闭');
  const fill: CSSProperties = { color: '#fff' };
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <VAppBar title="控件一览" leftView={<span style={fill}>返回</span>} rightView={<span style={fill}>更多</span>} />
      </div>
      <div className={styles.scroll}>
        <div className={styles.section}>
          <div className={styles.caption}>{`按钮（已点击 ${count} 次）`}</div>
          <div className={styles.row}>
            <VButton onPressed={() => setCount((n) => n + 1)} color="#6A48F0" borderRadius={20} width={100} height={40}>
              <span className={styles.buttonText}>普通按钮</span>
            </VButton>
            <VButton onPressed={() => setCount((n) => n + 1)} color="#C2255C" borderRadius={20} width={100} height={40} isInk>
              <span className={styles.buttonText}>水波按钮</span>
            </VButton>
            <VButton onPressed={() => setCount((n) => n + 1)} enable={false} color="#bbb" borderRadius={20} padding={{ horizontal: 12, vertical: 10 }}>
              <span className={styles.buttonText}>不可用</span>
            </VButton>
          </div>
          <div className={styles.row}>
            <VInkRoundButton icon={<Icon name="home" />} label="首页" onPressed={() => setCount((n) => n + 1)} />
            <VInkButton onPressed={() => setCount((n) => n + 1)} padding={10}>
              <span>墨水按钮</span>
            </VInkButton>
          </div>
        </div>
        <div className={styles.section}>
          <div className={styles.caption}>图片：正常 / 圆角 / 圆形 / 无地址 / 失败</div>
          <div className={styles.row}>
            <VImage width={60} height={60} url={DOT} fit="cover" />
            <VImageCorner width={60} height={60} url={DOT} radius={12} />
            <VImageCircle width={60} height={60} url={DOT} />
            <VImage width={60} height={60} url="" />
            <VImage width={60} height={60} url="/missing/picture.png" />
          </div>
        </div>
        <div className={styles.section}>
          <div className={styles.caption}>切换与进度</div>
          <div className={styles.row}>
            <VButton onPressed={() => setFlag((f) => !f)} color="#eee" padding={8}>
              <span>切换</span>
            </VButton>
            <VToggleWidget flag={flag} first={() => <span>第一个视图</span>} second={() => <span>第二个视图</span>} />
          </div>
          <VRight>
            <span>靠右</span>
          </VRight>
          <div style={{ height: 60, display: 'flex' }}>
            <VCircularProgress strokeWidth={3} />
          </div>
        </div>
        <div className={styles.section}>
          <div className={styles.caption}>{`抽屉：${drawerState}`}</div>
          <VButton onPressed={() => setDrawer((d) => !d)} color="#eee" padding={8}>
            <span>{drawer ? '收起抽屉' : '打开抽屉'}</span>
          </VButton>
          <div className={styles.drawerHost}>
            {drawer ? (
              <VDrawer widthFactor={0.6} onVisibleChange={(v) => setDrawerState(v ? '打开' : '关闭')}>
                <span style={{ padding: 10 }}>抽屉内容</span>
              </VDrawer>
            ) : (
              <VEmpty />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

type Scene = 'gallery' | 'title' | 'tabbar';

class ControlsGalleryPage extends VPage {
  constructor(readonly scene: Scene) {
    super();
  }
  /**
   * False only for the tab bar scene, where BottomTabBar is the last thing on the page; the
   * gallery and title scenes give true.
   */
  override get vSafeAreaBottom(): boolean {
    return this.scene !== 'tabbar';
  }
  vOnCreate(): void {}
  vBuild(): ReactNode {
    if (this.scene === 'tabbar') return <TabShell />;
    if (this.scene === 'title') return <TitleScene />;
    return <Gallery />;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

/**
 * The cast checks nothing at run time. A missing parameter becomes gallery here, while
 * ?scene=other stays 'other' and reaches the gallery as the last case in vBuild.
 */
const scene = (new URLSearchParams(location.search).get('scene') ?? 'gallery') as Scene;

Vesta.vRunApp(
  (_ctx, child) => (
    <div className={styles.root}>
      {child}
    </div>
  ),
  () => new ControlsGalleryPage(scene),
  () => {
    VConfig.appName = '控件';
    VConfig.themeColor = '#7B5CFF';
    // The grey square differs from DOT, so the default picture can't be mistaken for the loaded
    // one in the gallery's image row.
    VConfig.defaultImage = PLACEHOLDER;
  },
  (t) => t,
);
