/*
 * Lays out the plugin's view components in one scrolling page, from loader, avatars and animations
 * to the topic barrage, voice bubbles, loading button, card and blank states. Static samples are
 * rendered directly, while the three interactive ones are small components of their own that keep
 * their state in hooks and print it as captions. The barrage and voice demos receive controller
 * objects through onController, hold them in a ref and drive playback through them from button
 * clicks. The face picture, the sound and the SVGA files come from the fixture folder served
 * beside the page.
 */
import { NVConst } from '@plugin/Const/NVConst';
import { useRef, useState, type ReactNode } from 'react';
import { VConfig, VPage, Vesta } from '@framework/index';
import { NV_PLUGIN_PACKAGE } from '@plugin/assets';
import { NVLoader } from '@plugin/View/NVLoader';
import { NVLottieView } from '@plugin/View/NVLottieView';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { NVScrollView } from '@plugin/View/NVScrollView';
import { NVBarrageView, type NVBarrageController, type NVBarrageItem } from '@plugin/View/NVBarrageView';
import { NVRecordMsgContent, type NVRecordViewController } from '@plugin/View/NVVoiceView';
import { NVSVGAView } from '@plugin/View/NVSvgaView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVCard } from '@plugin/View/NVCard';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView';
import styles from './kit.module.css';


/** A fixture served beside this page (a plain address, never inlined by the bundler). */
const fixture = (name: string) => `${location.origin}/tests/harness/kit/fixtures/${name}`;
const FACE = fixture('face.svg');

/**
 * The title doubles as the accessible name, which makes the section a named region that can be
 * found by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Column order is id, title, background, border, text colour. All are strings, so type checking
 * cannot notice two swapped columns; the destructuring below relies on this order.
 */
const TOPICS: Array<[string, string, string, string, string]> = [
  ['1', '失眠', '#EEF4FF', '#9DBAF5', '#2F5FB8'],
  ['2', '情绪管理', '#FFF1F5', '#F5A3BD', '#B3325D'],
  ['3', '亲密关系', '#F3EFFF', '#B7AAF7', '#5B45C2'],
  ['4', '职场压力', '#EFFAF4', '#8FD3AE', '#23784A'],
  ['5', '自我成长', '#FFF7EA', '#F2C27B', '#8A5A12'],
];
/**
 * Built once at module level, so the items prop keeps the same identity when BarrageDemo
 * re-renders after a pick.
 */
const BARRAGE: NVBarrageItem[] = TOPICS.map(([id, title, bg, border, text]) => ({ id, title, colors: { bg, border, text } }));


function BarrageDemo(): ReactNode {
  const [picked, setPicked] = useState('');
  // A ref and not state, since receiving the controller need not redraw anything. Until
  // onController has run it is null, and the optional calls make both buttons do nothing.
  const controller = useRef<NVBarrageController | null>(null);
  return (
    <>
      <NVBarrageView items={BARRAGE} onTap={(m) => setPicked(String(m['title'] ?? ''))} onController={(c) => (controller.current = c)} />
      <div className={styles.row}>
        <button onClick={() => controller.current?.stopMarquee()}>暂停滚动</button>
        <button onClick={() => controller.current?.startMarquee()}>继续滚动</button>
      </div>
      <div className={styles.caption}>{picked ? `已选话题：${picked}` : '未选话题'}</div>
    </>
  );
}

function VoiceDemo(): ReactNode {
  // Id of the one bubble shown as playing, or null. A stop report clears it only if it still names
  // the reporting bubble. With A playing, pressing B may bring B's true before A's false: playing
  // becomes b, and A's false then finds b, not a, and leaves it. Without that check the late
  // report would wipe out B's state.
  const [playing, setPlaying] = useState<string | null>(null);
  // Keyed by bubble id because both bubbles play the same file, so the address could not tell them
  // apart. A repeated onController call for an id replaces its entry.
  const controllers = useRef(new Map<string, NVRecordViewController>());
  const bubble = (id: string, url: string, label: string) => (
    <button
      className={styles.voice}
      onClick={() => {
        // The click does not set playing itself; the state changes only when the component reports
        // through onPlayChanged, so a start that is never reported leaves the caption as it was.
        const c = controllers.current.get(id);
        if (playing === id) c?.stopPlay();
        else void c?.startPlay();
      }}
    >
      <NVRecordMsgContent
        url={url}
        isPlaying={playing === id}
        onController={(c) => controllers.current.set(id, c)}
        onPlayChanged={(p) => setPlaying((cur) => (p ? id : cur === id ? null : cur))}
      />
      <span>{label}</span>
    </button>
  );
  return (
    <>
      <div className={styles.row}>
        {bubble('a', fixture('chime.wav'), '语音 A')}
        {bubble('b', fixture('chime.wav'), '语音 B')}
      </div>
      <div className={styles.caption}>{playing ? `正在播放：语音 ${playing.toUpperCase()}` : '没有播放'}</div>
    </>
  );
}

function ButtonDemo(): ReactNode {
  const [loading, setLoading] = useState(false);
  const [saved, setSaved] = useState(0);
  // Raised at the press, while saved follows 1.5 seconds later: one press reads 1 started and 0
  // saved, then 1 and 1. A second press that got through during loading would show up as 2 started
  // at once.
  const [started, setStarted] = useState(0);
  return (
    <div className={styles.row}>
      <NVLoadingButton
        isLoading={loading}
        width={120}
        height={40}
        borderRadius={20}
        decoration={{ background: 'linear-gradient(to right, #C6C1FF, #897FFF)' }}
        onPressed={() => {
          setLoading(true);
          setStarted((n) => n + 1);
          setTimeout(() => {
            setLoading(false);
            setSaved((n) => n + 1);
          }, 1500);
        }}
      >
        <span className={styles.buttonText}>保存</span>
      </NVLoadingButton>
      <span className={styles.caption}>已保存 {saved} 次</span>
      <span className={styles.caption}>开始保存 {started} 次</span>
    </div>
  );
}

function Gallery(): ReactNode {
  return (
    <div className={styles.page} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <div className={styles.scroll}>
        <Section title="加载动画">
          <div className={styles.dark}>
            <NVLoader delay={500} />
          </div>
        </Section>
        <Section title="头像">
          <div className={styles.row}>
            <figure>
              <NVAvatarView url={null} size={56} />
              <figcaption className={styles.caption}>默认头像</figcaption>
            </figure>
            <figure>
              <NVAvatarView url={FACE} size={56} isLiving isOnline />
              <figcaption className={styles.caption}>直播中</figcaption>
            </figure>
            <figure>
              <NVAvatarView url={FACE} size={56} isOnline borderWidth={2} borderColor="#897FFF" />
              <figcaption className={styles.caption}>在线</figcaption>
            </figure>
          </div>
        </Section>
        <Section title="Lottie 动画">
          <div className={styles.row}>
            <NVLottieView path={NVConst.Assets.pull} package={NV_PLUGIN_PACKAGE} width={64} height={64} />
            <NVLottieView path={NVConst.Assets.living} package={NV_PLUGIN_PACKAGE} width={40} height={40} />
          </div>
        </Section>
        <Section title="SVGA 动画">
          <div className={styles.row}>
            <NVSVGAView url={fixture('ball.svga')} isRepeat width={90} height={90} />
            <NVSVGAView url={fixture('pulse.svga')} isRepeat width={90} height={90} />
          </div>
        </Section>
        <Section title="话题弹幕">
          <BarrageDemo />
        </Section>
        <Section title="语音消息">
          <VoiceDemo />
        </Section>
        <Section title="按钮与卡片">
          <ButtonDemo />
          <NVCard margin={0}>
            <div className={styles.cardBody}>
              <span>心情日记</span>
              <NVLevelOrConstellationView levelImage={null} constellation="4" />
              <NVLevelOrConstellationView levelImage={null} constellation="9" isBig />
            </div>
          </NVCard>
        </Section>
        <Section title="空状态">
          <NVScrollView padding={0}>
            {[<NVBlankPageWidget key="a" />, <NVBlankPageWidget key="b" text="暂无消息" />]}
          </NVScrollView>
        </Section>
      </div>
    </div>
  );
}

class KitGalleryPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return <Gallery />;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

Vesta.vRunApp(
  (_ctx, child) => (
    <div className={styles.root}>
      {child}
    </div>
  ),
  () => new KitGalleryPage(),
  () => {
    VConfig.appName = '组件';
    VConfig.themeColor = '#7B5CFF';
  },
  (t) => t,
);
