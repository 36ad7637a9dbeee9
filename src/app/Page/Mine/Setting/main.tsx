import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { AccountSecurePage } from '@app/Page/Mine/AccountSecure/main';
import styles from './Setting.module.css';

/** The settings list of a logged-in user. */
export class SettingPage extends NVPage {
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="设置"
        appBarBGColor="#FFFFFF"
        bodyBuilder={() => (
          <div className={styles.body}>
            <div className={styles.card}>
              <VButton onPressed={() => this.vIntent(new AccountSecurePage())} width="100%" isAnim={false}>
                <div className={styles.row}>
                  <span>账号安全</span>
                  <img className={styles.arrow} src={appAssetUrl(AppConst.Assets.icon_right)} alt="" draggable={false} />
                </div>
              </VButton>
            </div>
          </div>
        )}
      />
    );
  }
}
