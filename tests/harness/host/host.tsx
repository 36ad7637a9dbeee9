import type { ReactNode } from 'react';
import { VConfig, Vesta } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage } from '@plugin/View/Page/NVPage';
import { NVPageBuilder } from '@plugin/View/Page/NVPageBuilder';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { HarnessLog, record } from '../harnessLog';
import styles from './host.module.css';

class HostHomePage extends NVPage {
  onCreate(): void {
    NVUni.init(async (method, args) => {
      record(`小程序调用 ${method} ${JSON.stringify(args)}`);
      return null;
    });
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="宿主与SDK"
        isShowBack={false}
        bodyBuilder={() => (
          <div className={styles.body}>
            <p className={styles.title}>小程序</p>
            <div className={styles.row}>
              <button onClick={() => void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet)}>钱包</button>
              <button onClick={() => void NVUni.openByEnumPath(NVUniPage.TAVO_MBTI, { a: 1, b: 2 })}>MBTI</button>
              <button onClick={() => void NVUni.openByStringPath('javascript:alert(1)')}>外部地址</button>
            </div>
            <HarnessLog className={styles.log} />
          </div>
        )}
      />
    );
  }
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => new HostHomePage(),
  () => {
    VConfig.appName = '宿主';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
