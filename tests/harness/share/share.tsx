/*
 * Runs a home page that opens the share popovers, the internal configuration page and a report
 * flow ending in the result page. The share host is set while the module loads, ahead of any
 * popover. Popovers are opened through their static share methods, whereas pages go through
 * vIntent. The live, post and user popovers take plain arguments; the meditation one takes a
 * model.
 */
import type { ReactNode } from 'react';
import { VConfig, Vesta, VIntentType } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { NVShowResultPage } from '@plugin/Page/NVShowResultPage/main';
import { NVInternalConfigPage } from '@plugin/Page/NVInternalConfigPage/main';
import { NVMeditationShareModel } from '@plugin/Model/NVMeditationShareModel';
import { NVMySharePopverUtils } from '@plugin/Util/Share/NVMySharePopverUtils';
import {
  NVShareLivePopver,
  NVShareMeditationPopver,
  NVSharePostsPopver,
  NVShareUserHomePopver,
} from '@plugin/Util/Share/NVSharePopvers';
import styles from '../harness.module.css';

// Set at module level, so it is in place before the first share button can be pressed.
NVMySharePopverUtils.shareHost = 'https://share.example.test';

/**
 * Makes a fresh model on each press, so nothing a popover changes on it reaches the next one.
 * Object.assign fills a real instance, which keeps the class's methods; a plain object would lack
 * them.
 */
function meditation(): NVMeditationShareModel {
  return Object.assign(new NVMeditationShareModel(), {
    bgImage: new URL('../media/fixtures/photo_1.jpg', location.href).href,
    nickname: '安静的鲸',
    time: '2026-12-22 08:30:00',
    quoteContent: '呼吸是身体与心灵之间的桥梁，慢下来，听见自己。',
    quoteAuthor: '一行',
    duration: 5999,
    totalCount: 10500,
  });
}

/** Stands for the report page, which opens the result in its own place. */
class ReportFormPage extends NVPage {
  /**
   * Push_Replace puts the result page in this page's place, so the form is no longer beneath it in
   * the stack.
   */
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

/**
 * The report button opens ReportFormPage first instead of the result itself: the replacement then
 * takes away the form and leaves this home page underneath.
 */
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
              <button onClick={() => NVShareLivePopver.share('', '12.8万', '123', '星语老师', '今晚一起聊聊心事')}>分享直播间</button>
              <button onClick={() => NVSharePostsPopver.share('', '77', '小月', '睡前写给自己的三句话')}>分享帖子</button>
              <button onClick={() => NVShareUserHomePopver.share('', 12345, '5', '阿木', '')}>分享主页</button>
              <button onClick={() => NVShareMeditationPopver.share(meditation())}>分享冥想</button>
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
    // Applies to the whole app run, so the pages opened from here start with the same setting.
    VConfig.statubarTextTheme = 'dark';
  },
  (t) => t,
);
