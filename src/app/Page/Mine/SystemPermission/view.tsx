/*
 * Shows a fixed list of permissions with their purposes, under a tip that leads to the system
 * settings. The page neither asks for a permission nor shows whether one is granted. It has no
 * state, so the build functions take no page argument.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig } from '@framework/index';
import { mediaHost } from '@platform/media/mediaHost';
import { NVPageBuilder } from '@plugin/View/Page';
import styles from './SystemPermission.module.css';

/** The permissions the app uses, in the order shown. */
export const PERMISSIONS: ReadonlyArray<readonly [string, string]> = [
  ['存储', '读取及存储至相册内容，上传头像或发布内容'],
  ['电话', '读取移动网络信息、设备标识信息'],
  ['麦克风', '允许程序使用麦克风功能，进行直播连麦'],
  ['相机', '允许程序使用摄像功能、拍摄或进行直播'],
  ['相册', '允许程序使用相册'],
  ['位置信息', '使用地点获取时，获取GPS位置信息'],
  ['日历', '允许程序获取日历权限，添加日程提醒'],
  ['蓝牙', '直播时，允许程序连接已配对的蓝牙设备'],
];

export function v_build(): ReactNode {
  return (
    <NVPageBuilder
      title="系统权限"
      appBarBGColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_tip()}
          {v_list()}
        </div>
      )}
    />
  );
}

/**
 * The button sits inside the sentence, so only the last words are a tap target. The result of
 * opening the settings is not awaited.
 */
export function v_tip(): ReactNode {
  return (
    <div className={styles.tip}>
      您可以通过手机APP的授权进行管理，前往
      <VButton onPressed={() => void mediaHost.openAppSettings()} isAnim={false}>
        <span className={styles.link} style={{ color: VConfig.themeColor }}>系统设置</span>
      </VButton>
    </div>
  );
}

/**
 * The title doubles as the React key, so a new entry in `PERMISSIONS` needs a title not yet used
 * there.
 */
export function v_list(): ReactNode {
  return (
    <ul className={styles.card}>
      {PERMISSIONS.map(([title, text]) => (
        <li key={title} className={styles.entry}>
          <span className={styles.title}>{title}</span>
          <span className={styles.text}>{text}</span>
        </li>
      ))}
    </ul>
  );
}
