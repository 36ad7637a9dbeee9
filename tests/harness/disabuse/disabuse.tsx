import { useEffect, useState, type ReactNode } from 'react';
import { Vesta, VConfig, VPage } from '@framework/index';
import { UserModel } from '@plugin/Model/UserModel';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyNet } from '@app/Util/MyNet/MyNet';
import { captureToPng } from '@plugin/Util/Share/shareCapture';
import { disabuseAsset } from '@app/View/Disabuse/assets';
import { KRTaluoRandomView, KRXingtouRandomView, decodeReelImages } from '@app/View/Disabuse/Other/KRRandomView';
import { REEL_SIDES, drawReelWinners, reelImages, reelPending, seededRandom, setReelGenerator } from '@app/View/Disabuse/Other/reels';
import styles from '../net/net.module.css';

// `?seed=N`: every draw of reel winners comes from a generator seeded with N, N + 1, …
const seed = Number(new URLSearchParams(location.search).get('seed') ?? 'NaN');
if (Number.isInteger(seed)) {
  let next = seed;
  setReelGenerator(() => seededRandom(next++));
}

const login = () => UserModel.fromJson({ access_token: 'at-ask', refresh_token: 'rt-ask', accid: 'im_ask', token: 'imt-ask', hasDossier: true, user: { id: '1820000000000000001', nickname: '晴天' } });

interface ReelProbe {
  /** Frames of the last spin in which a cell showed a picture not yet drawn. */
  __reelBlank: number;
  __reelFrames: number;
  __captureMs: number;
  __captureSize: [number, number];
  /** Every reel picture is decoded. */
  __reelsReady: boolean;
}
const probe = window as unknown as ReelProbe;

/**
 * Counts, frame by frame for `ms`, the frames in which a reel cell holds a picture that is not decoded yet,
 * shown or not: reading where each picture is would force the style and layout of the moving strips in every
 * frame, a cost of the probe the spin itself does not have.
 */
function watchBlankCells(ms: number): void {
  probe.__reelBlank = 0;
  probe.__reelFrames = 0;
  const end = performance.now() + ms;
  const frame = () => {
    probe.__reelFrames++;
    for (const img of document.querySelectorAll<HTMLImageElement>('[data-reels] [role="img"] img')) {
      if (!img.complete || img.naturalWidth === 0) {
        probe.__reelBlank++;
        break;
      }
    }
    if (performance.now() < end) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** `?scene=reels`: the two reel rows; "转动" spins them to new winners, "截图" captures the tarot row at the device pixel ratio. */
function Reels(): ReactNode {
  const [spin, setSpin] = useState(() => ({ n: 0, ...drawReelWinners(seededRandom(1)) }));
  const [row, setRow] = useState<HTMLElement | null>(null);
  // as the form does before a spin
  useEffect(() => {
    void decodeReelImages((['taluo', 'xingtou'] as const).flatMap((k) => REEL_SIDES.flatMap((side) => reelImages(k, side).map(disabuseAsset)))).then(() => (probe.__reelsReady = true));
  }, []);
  return (
    <div className={styles.screen} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <h1 className={styles.title}>转盘演示</h1>
      <div className={styles.buttons}>
        <button
          onClick={() => {
            reelPending.taluoSpinPending = true;
            reelPending.xingtouSpinPending = true;
            watchBlankCells(800);
            setSpin((x) => ({ n: x.n + 1, ...drawReelWinners(seededRandom(x.n + 2)) }));
          }}
        >
          转动
        </button>
        <button
          onClick={() => {
            if (!row) return;
            const t = performance.now();
            void captureToPng(row).then(async (png) => {
              probe.__captureMs = performance.now() - t;
              const b = png ? new DataView(await png.slice(16, 24).arrayBuffer()) : null;
              probe.__captureSize = b ? [b.getUint32(0), b.getUint32(4)] : [0, 0];
            });
          }}
        >
          截图
        </button>
      </div>
      <div ref={setRow} style={{ display: 'inline-block', background: '#f3eeff' }}>
        <KRTaluoRandomView key={`t${spin.n}`} onSpinEnd={() => undefined} leftIndex={spin.taluo[0]} centerIndex={spin.taluo[1]} rightIndex={spin.taluo[2]} />
      </div>
      <KRXingtouRandomView key={`x${spin.n}`} onSpinEnd={() => undefined} leftIndex={spin.xingtou[0]} centerIndex={spin.xingtou[1]} rightIndex={spin.xingtou[2]} />
    </div>
  );
}

class ReelsHarnessPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return <Reels />;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

/** Signs in onto the shell, where the "解惑" tab and the home grid's "解惑" entry hold the ask form. */
class DisabuseHarnessPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return (
      <div className={styles.screen} style={{ paddingTop: Vesta.vStatubarHeight() }}>
        <h1 className={styles.title}>提问演示</h1>
        <div className={styles.buttons}>
          <button onClick={() => AppUtils.loginSuccess(login())}>登录</button>
        </div>
      </div>
    );
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => {
    await MyNet.init();
    return new URLSearchParams(location.search).get('scene') === 'reels' ? new ReelsHarnessPage() : new DisabuseHarnessPage();
  },
  () => {
    VConfig.appName = '提问';
    VConfig.themeColor = '#B093FE';
  },
  (t) => t,
);
