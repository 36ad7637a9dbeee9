/*
 * Draws the about page: logo, app name and version, a card of agreements and an update button at
 * the bottom. v_build places the parts, v_list makes one row per entry of AGREEMENTS, and v_update
 * hands its tap to the controller. Only the version comes from the page's state.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig } from '@framework/index';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { ArrowRow, SettingCard } from '@app/Page/Mine/Setting/rows';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_update } from './controller';
import type { AboutUsPage } from './main';
import styles from './AboutUs.module.css';

/**
 * Pairs of row title and page path, in display order. The title also serves as the row's key, so
 * no two entries may share one.
 */
const AGREEMENTS = [
  ['用户协议', NVUniPage.TAVO_UserAgreement],
  ['隐私政策', NVUniPage.TAVO_PrivacyPolicy],
  ['服务协议', NVUniPage.TAVO_ServiceProtocol],
] as const;

/**
 * Until the version name arrives page.version is empty, and the line shows just the letter "v".
 */
export function v_build(page: AboutUsPage): ReactNode {
  return (
    <NVPageBuilder
      title="关于我们"
      appBarBGColor="#FFFFFF"
      safeBottomColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          <img className={styles.logo} src={mineImage('logo_about.png')} alt="" draggable={false} />
          <div className={styles.name}>{VConfig.appName}</div>
          <div className={styles.version}>v{page.version}</div>
          {v_list()}
          <div className={styles.flex} />
          {v_update()}
        </div>
      )}
    />
  );
}

export function v_list(): ReactNode {
  return (
    <SettingCard>
      {AGREEMENTS.map(([title, path]) => (
        <ArrowRow key={title} title={title} onTap={() => void NVUni.openByEnumPath(path)} />
      ))}
    </SettingCard>
  );
}

/**
 * The radius of 21 is half the height of 42, which makes the button's ends fully round; both scale
 * with --w.
 */
export function v_update(): ReactNode {
  return (
    <div className={styles.updateBar}>
      <VButton onPressed={c_update} width="100%" height="calc(var(--w) * 42)" borderRadius="calc(var(--w) * 21)" decoration={{ background: AppConst.Colors.themeGradient }}>
        <span className={styles.update}>检查更新</span>
      </VButton>
    </div>
  );
}
