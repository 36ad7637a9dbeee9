import type { ReactNode } from 'react';
import { VConfig, Vesta, VIntentType } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { NVShowResultPage } from '@plugin/Page/NVShowResultPage/main';
import { NVInternalConfigPage } from '@plugin/Page/NVInternalConfigPage/main';
import styles from '../harness.module.css';

/** Stands for the report page, which opens the result in its own place. */
class ReportFormPage extends NVPage {
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="举报"
        bodyBuilder={() => (
          <div className={styles.screen}>
            <div className={styles.buttons}>
              <button onClick={() => this.vIntent(new NVShowResultPage(), { intentType: VIntentType.Push_Replace })}>提交举报</button>
            </div>
          </div>
        )}
      />
    );
  }
}

class ShareHomePage extends NVPage {
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="分享测试"
        isShowBack={false}
        bodyBuilder={() => (
          <div className={styles.screen}>
            <div className={styles.buttons}>
              <button onClick={() => this.vIntent(new ReportFormPage())}>举报</button>
              <button onClick={() => this.vIntent(new NVInternalConfigPage())}>内部工程页面</button>
            </div>
          </div>
        )}
      />
    );
  }
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => new ShareHomePage(),
  () => {
    VConfig.appName = '分享';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
  },
  (t) => t,
);
