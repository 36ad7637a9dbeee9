import { NVConst } from '@plugin/Const/NVConst';
import { type CSSProperties, type ReactNode } from 'react';
import { VConfig, VPage, Vesta } from '@framework/index';
import { NV_PLUGIN_PACKAGE } from '@plugin/assets';
import { NVLoader } from '@plugin/View/NVLoader';
import { NVLottieView } from '@plugin/View/NVLottieView';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { NVScrollView } from '@plugin/View/NVScrollView';
import styles from './kit.module.css';

const FACE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#ffd8a8"/><circle cx="28" cy="34" r="5" fill="#5a3d2b"/><circle cx="52" cy="34" r="5" fill="#5a3d2b"/><path d="M26 52 Q40 64 54 52" stroke="#5a3d2b" stroke-width="4" fill="none" stroke-linecap="round"/></svg>',
  );

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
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
    <div className={styles.root} style={{ '--w': `${window.innerWidth / 375}px` } as CSSProperties}>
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
