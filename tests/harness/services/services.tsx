/*
 * Offers one button per Vesta service: toast, action sheet, progress, network check, clipboard,
 * device id and page navigation. Answers that come back, by callback or promise, land in one
 * result line, and a separate tap counter shows whether presses reach the page. Both pages share
 * Screen and differ only in their title. Vesta itself is also put on window, so its services can
 * be called from outside the page.
 */
import { useState, type ReactNode } from 'react';
import { Vesta, VConfig, VPage } from '@framework/index';
import styles from './services.module.css';

declare global {
  interface Window {
    __vesta?: typeof Vesta;
  }
}
window.__vesta = Vesta;

function Screen({ page, title }: { page: VPage; title: string }): ReactNode {
  // The action sheet lists 拍照 twice, so the index in front of the text is what tells the two
  // entries apart.
  const [result, setResult] = useState('');
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.screen} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.buttons}>
        <button onClick={() => Vesta.vToast('操作成功')}>显示提示</button>
        <button
          onClick={() =>
            Vesta.vShowActionSheet(['拍照', '从相册选择', '拍照'], (i, t) => setResult(`选择了 ${i} ${t}`))
          }
        >
          选择操作
        </button>
        <button onClick={() => Vesta.vShowProgress()}>显示加载</button>
        <button onClick={() => void Vesta.vIsNetAble().then((ok) => setResult(ok ? '网络可用' : '网络不可用'))}>
          检查网络
        </button>
        <button onClick={() => void Vesta.vCopyClipBoard('邀请码 8848').then(() => setResult('已复制'))}>复制</button>
        <button onClick={() => void Vesta.vGetDeviceID().then((id) => setResult(`设备 ${id}`))}>设备标识</button>
        <button onClick={() => page.vIntent(new SecondPage())}>打开第二页</button>
        <button onClick={() => setTaps((n) => n + 1)}>计数</button>
      </div>
      <div aria-label="点击次数">{`点击 ${taps} 次`}</div>
      <div className={styles.result} role="status" aria-label="结果">
        {result}
      </div>
    </div>
  );
}

/**
 * Holds the whole page behaviour; a subclass supplies just `title`, which vBuild reads when it
 * runs, after the subclass's field has been set.
 */
abstract class ServicesPage extends VPage {
  abstract title: string;
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return <Screen page={this} title={this.title} />;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

class ServicesHomePage extends ServicesPage {
  title = '服务首页';
}

/**
 * Uses the same Screen, so it too has the button that opens a second page, and the pages can be
 * stacked several deep.
 */
class SecondPage extends ServicesPage {
  title = '第二页';
}

Vesta.vRunApp(
  (_ctx, child) => child,
  async () => new ServicesHomePage(),
  () => {
    VConfig.appName = '服务';
    VConfig.themeColor = '#B093FE';
  },
  (t) => t,
);
