/*
 * Draws the settings list with the logout button below it. Most rows only open another page; the
 * recommendation switch and the logout go to the controller. The version and the switch state
 * arrive after the first build, and the page redraws when they do.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { VButton, VConfig } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { Pages } from '@app/Router/routes';
import { c_logout, c_setRecommend } from './controller';
import { ArrowRow, ControlRow, SettingCard } from './rows';
import type { SettingPage } from './main';
import styles from './Setting.module.css';

export function v_build(page: SettingPage): ReactNode {
  return (
    <NVPageBuilder
      title="设置"
      appBarBGColor="#FFFFFF"
      safeBottomColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_list(page)}
          <div className={styles.flex} />
          {v_logout(page)}
        </div>
      )}
    />
  );
}

/**
 * The switch shows `page.recommendOn` and keeps no state of its own: `c_setRecommend` sets the
 * field and redraws first, then saves, so the thumb does not wait for storage. The version row
 * reads just "v" until the platform has answered; with a version of "1.2.0" it becomes "v1.2.0".
 * `void` marks the promises of the page openings as deliberately not awaited.
 */
export function v_list(page: SettingPage): ReactNode {
  // the off track is the inner fill the switch paints over its border colour
  const track = { '--checked-color': VConfig.themeColor, '--adm-color-border': '#E7E7E7', '--adm-color-background': '#E7E7E7', '--border-width': '0px' } as CSSProperties;
  return (
    <SettingCard>
      <ArrowRow title="个人资料" onTap={() => void Pages.UserInfoPage.open(page)} />
      <ArrowRow title="账号安全" onTap={() => void Pages.AccountSecurePage.open(page)} />
      <ArrowRow title="系统权限" onTap={() => void Pages.SystemPermissionPage.open(page)} />
      <ArrowRow title="黑名单" onTap={() => void Pages.BlackListPage.open(page)} />
      <ControlRow
        title="个性化推荐"
        control={<Switch className={styles.switch} checked={page.recommendOn} onChange={(on) => c_setRecommend(page, on)} aria-label="个性化推荐" style={track} />}
      />
      <ArrowRow title="关于我们" value={`v${page.version}`} onTap={() => void Pages.AboutUsPage.open(page)} />
      <ArrowRow title="青少年模式" value="未开启" grey onTap={() => void Pages.TeenModePage.open(page)} />
    </SettingCard>
  );
}

/**
 * The tap only brings up the confirmation dialog; nothing is left or sent until the user agrees
 * there. The radius of 21 is half the height of 42, which gives fully rounded ends, and both scale
 * with the same `--w` unit.
 */
export function v_logout(page: SettingPage): ReactNode {
  return (
    <div className={styles.logoutBar}>
      <VButton onPressed={() => c_logout(page)} width="100%" height="calc(var(--w) * 42)" borderRadius="calc(var(--w) * 21)" decoration={{ border: '1px solid #E7E7E7' }}>
        <span className={styles.logout}>退出登录</span>
      </VButton>
    </div>
  );
}
