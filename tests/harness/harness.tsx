/*
 * Exercises page navigation and lifecycle: every page shows the same screen, whose buttons open
 * further pages with different intent types, close the page or send a broadcast. Each lifecycle
 * hook and broadcast handler writes a line through record, which appends to one shared array and
 * wakes every mounted screen that subscribed through useLog. The base class holds the behaviour,
 * and the concrete pages differ only in title.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Vesta, VConfig, VIntentType, VPage } from '@framework/index';
import styles from './harness.module.css';

/** Lifecycle log, shown on screen and readable by the journeys. */
const log: string[] = [];
const listeners = new Set<() => void>();
/**
 * The push must come before the calls, since each listener makes React compare log.length with the
 * value it last saw.
 */
function record(line: string): void {
  log.push(line);
  for (const l of listeners) l();
}
window.__harnessLog = log;

function useLog(): string[] {
  // The length serves as the snapshot because the array is changed in place: its reference never
  // differs, so returning it would never cause a re-render.
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => log.length,
  );
  return log;
}

/**
 * Factories rather than instances: each press gets a new page, and the page classes declared
 * further down are not yet initialised when this array is built.
 */
const openers: Array<[string, () => VPage, VIntentType]> = [
  ['Push 打开 A', () => new PageA(), VIntentType.Push],
  ['Present 打开 B', () => new PageB(), VIntentType.Present],
  ['Push_Replace 打开 C', () => new PageC(), VIntentType.Push_Replace],
  ['Root_Replace 打开 D', () => new PageD(), VIntentType.Root_Replace],
];

function Screen({ page, title }: { page: HarnessPage; title: string }): ReactNode {
  const lines = useLog();
  return (
    <div className={styles.screen} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.stack}>页面栈: {Vesta.vPages.map((p) => p.vName).join(' > ')}</div>
      <div className={styles.buttons}>
        {openers.map(([label, make, type]) => (
          <button key={label} onClick={() => page.vIntent(make(), { intentType: type })}>
            {label}
          </button>
        ))}
        <button onClick={() => page.vFinish()}>关闭本页</button>
        <button onClick={() => page.vBroadcast_send('onRecMessage')}>发送广播</button>
      </div>
      <ol className={styles.log} aria-label="生命周期">
        {lines.slice(-12).map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

abstract class HarnessPage extends VPage {
  abstract title: string;
  vOnCreate(): void {
    record(`${this.vName}.onCreate`);
    this.vBroadcast_register('onRecMessage', () => record(`${this.vName}.onRecMessage`));
  }
  vBuild(): ReactNode {
    return <Screen page={this} title={this.title} />;
  }
  vOnPause(): void {
    record(`${this.vName}.onPause`);
  }
  vOnResume(): void {
    record(`${this.vName}.onResume`);
    this.vState();
  }
  vOnDestroy(): void {
    record(`${this.vName}.onDestroy`);
  }
}

class HarnessHomePage extends HarnessPage {
  title = '测试首页';
}
class PageA extends HarnessPage {
  title = '页面 A';
}
class PageB extends HarnessPage {
  title = '页面 B';
}
class PageC extends HarnessPage {
  title = '页面 C';
}
class PageD extends HarnessPage {
  title = '页面 D';
}

Vesta.vRunApp(
  (_ctx, child) => child,
  async () => new HarnessHomePage(),
  () => {
    VConfig.appName = '测试';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
  },
  (t) => t,
);
