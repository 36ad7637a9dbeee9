/*
 * Draws the screen shown once a question has been submitted: a fixed success card above two
 * buttons. The card depends on no data; only the buttons need the page, to close it or to go on to
 * the question list.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import { AppConst } from '@app/Const/AppConst';
import { c_goMyQuestions } from './controller';
import type { ShowResultPage } from './main';
import styles from './ShowResult.module.css';

export function v_card(): ReactNode {
  return (
    <div className={styles.card}>
      <img className={styles.icon} src={nvAssetUrl(NVConst.Assets.icon_success)} alt="" draggable={false} />
      <h1 className={styles.title}>问题已提交</h1>
      <p className={styles.line}>咨询师们正在积极应答…</p>
      <p className={styles.hint}>应答结果请在“个人中心-我的提问”中查看</p>
    </div>
  );
}

/**
 * The first button closes just this page, so what appears is whatever lies beneath it on the
 * stack. The second goes through c_goMyQuestions, which returns to the root before opening the
 * list, so going back from there does not lead here.
 */
export function v_bottom(page: ShowResultPage): ReactNode {
  return (
    <div className={styles.bottom}>
      <VButton isAnim={false} width="100%" onPressed={() => page.vFinish()} label="返回首页">
        <span className={styles.outlined} style={{ borderColor: VConfig.themeColor, color: VConfig.themeColor }}>
          返回首页
        </span>
      </VButton>
      <VButton isAnim={false} width="100%" onPressed={() => c_goMyQuestions(page)} label="前往我的提问">
        <span className={styles.filled} style={{ background: AppConst.Colors.themeGradient }}>
          前往我的提问
        </span>
      </VButton>
    </div>
  );
}

export function v_body(page: ShowResultPage): ReactNode {
  return (
    <div className={styles.body}>
      {v_card()}
      {v_bottom(page)}
    </div>
  );
}
