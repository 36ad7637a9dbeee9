/*
 * Draws the real-name form from the state held on the page: two text fields, the consent line and
 * the submit bar. The functions keep nothing themselves; taps go to the controller, which changes
 * the page and redraws it through `vState`.
 */
import type { ReactNode } from 'react';
import { VTapButton } from '@framework/index';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { FormCard, SubmitBar, formStyles } from '../formCards';
import { c_agree } from './controller';
import type { RealNameAuthPage } from './main';
import styles from './RealNameAuth.module.css';

/**
 * The controller holds the typed text, so `vState` is called without a change of its own, merely
 * to redraw.
 */
export function v_name(page: RealNameAuthPage): ReactNode {
  return <FormCard label="真实姓名" hint="请输入真实姓名" controller={page.nameController} onChanged={() => page.vState()} />;
}

export function v_code(page: RealNameAuthPage): ReactNode {
  return <FormCard label="身份证号" hint="请输入身份证号" controller={page.idCardController} onChanged={() => page.vState()} />;
}

/**
 * The tick and the agreement link are separate tap targets, so reading the agreement does not
 * count as consent. The image has an empty alt text because the button's label and checked state
 * already speak for it.
 */
export function v_agree(page: RealNameAuthPage): ReactNode {
  const icon = page.isAgree ? AppConst.Assets.icon_check_select_2 : AppConst.Assets.icon_check_unselect_2;
  return (
    <div className={styles.agree}>
      <VTapButton onPressed={() => c_agree(page)} isAnim={false} label="同意协议" checked={page.isAgree}>
        <img className={styles.tick} src={appAssetUrl(icon)} alt="" draggable={false} />
      </VTapButton>
      <span className={styles.agreeText}>我已知悉并同意</span>
      <VTapButton isAnim={false} onPressed={() => void NVUni.openByEnumPath(NVUniPage.TAVO_SensitiveInformationProtocol)}>
        <span className={styles.link}>《敏感个人信息授权协议》</span>
      </VTapButton>
    </div>
  );
}

/**
 * `isLoading` is handed to the bar for display, while `c_commit` has its own guard against a
 * second submission.
 */
export function v_commit(page: RealNameAuthPage): ReactNode {
  return <SubmitBar isLoading={page.isLoading} onPressed={() => page.c_commit()} />;
}

export function v_build(page: RealNameAuthPage): ReactNode {
  return (
    <NVPageBuilder
      title="实名认证"
      appBarBGColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={formStyles.body}>
          <div className={formStyles.form}>
            <h1 className={formStyles.heading}>请输入您的真实姓名及身份证号</h1>
            {v_name(page)}
            {v_code(page)}
            {v_agree(page)}
          </div>
          {v_commit(page)}
        </div>
      )}
    />
  );
}
