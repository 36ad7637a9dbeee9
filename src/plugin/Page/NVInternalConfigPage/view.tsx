/*
 * Builds the settings page as a list of labelled rows under a title bar with a save button. Each
 * control shows a value held by the page or a utility class and reports changes to the controller,
 * which redraws the page with the new value. Edits reach the store only through the save button,
 * which runs c_commit.
 */
import type { ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { VButton } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVFPSUtils } from '@plugin/Util/NVFPSUtils';
import { NVMonitorUtils } from '@plugin/Util/NVMonitorUtils';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVScrollView } from '@plugin/View/NVScrollView';
import {
  c_commit,
  c_copyDeviceToken,
  c_proxyHistory,
  c_setError,
  c_setFPS,
  c_setMonitor,
  c_setProxy,
} from './controller';
import type { NVInternalConfigPage } from './main';
import styles from './NVInternalConfigPage.module.css';

/**
 * Hidden from screen readers; the span around it carries the spoken name.
 */
function ClearIcon(): ReactNode {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="#C4C4C4" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function HistoryIcon(): ReactNode {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" fill="none" stroke="#555" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M4 4.5v4h4" fill="none" stroke="#555" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M12 8v4.5l3 2" fill="none" stroke="#555" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The label doubles as the React key, so rows placed side by side in one list need different
 * labels.
 */
function _v_item(label: string, control: ReactNode): ReactNode {
  return (
    <div className={styles.item} key={label}>
      <div className={styles.label}>{label}</div>
      <div className={styles.control}>{control}</div>
    </div>
  );
}

/**
 * The input shows page.proxyController.text and nothing else: each keystroke goes through
 * c_setProxy and comes back with the redraw. The clear button is there only while the text is not
 * empty, whereas the history button stays, since an empty field is when it is of most use. Both
 * change just the field.
 */
export function v_proxy(page: NVInternalConfigPage): ReactNode {
  return _v_item(
    '接口代理',
    <>
      <input
        className={styles.input}
        value={page.proxyController.text}
        placeholder="请输入代理地址"
        aria-label="接口代理"
        onChange={(e) => c_setProxy(page, e.target.value)}
      />
      {page.proxyController.text !== '' ? (
        <VButton width="calc(var(--w) * 50)" height="calc(var(--w) * 50)" onPressed={() => c_setProxy(page, '')}>
          <span className={styles.iconBox} aria-label="清除">
            <ClearIcon />
          </span>
        </VButton>
      ) : null}
      <VButton width="calc(var(--w) * 50)" height="calc(var(--w) * 50)" onPressed={() => c_proxyHistory(page)}>
        <span className={styles.iconBox} aria-label="历史">
          <HistoryIcon />
        </span>
      </VButton>
    </>,
  );
}

/**
 * The switch is controlled: a tap only calls onChange, and the knob follows when the page is drawn
 * again with the new checked value. The label is also the accessible name, by which the tests find
 * the switch.
 */
function v_switch(label: string, checked: boolean, onChange: (on: boolean) => void): ReactNode {
  return _v_item(
    label,
    <div className={styles.switchBox}>
      <Switch checked={checked} onChange={onChange} aria-label={label} style={{ '--checked-color': '#B093FE' } as React.CSSProperties} />
    </div>,
  );
}

/**
 * Reads the flag straight from NVFPSUtils, so the row shows the value in use there, not a copy on
 * the page.
 */
export function v_fps(page: NVInternalConfigPage): ReactNode {
  return v_switch('FPS观测', NVFPSUtils.isShowFPS, (on) => c_setFPS(page, on));
}

export function v_monitor(page: NVInternalConfigPage): ReactNode {
  return v_switch('性能监控', NVMonitorUtils.isShowMonitor, (on) => c_setMonitor(page, on));
}

/**
 * Unlike the two switches above, this one is backed by a page field, so a change that is not saved
 * goes away with the page.
 */
export function v_error(page: NVInternalConfigPage): ReactNode {
  return v_switch('异常提示', page.isShowError, (on) => c_setError(page, on));
}

/**
 * Takes no page because the token is a global value that is only shown and copied. Without a token
 * the row stays, with empty text.
 */
export function v_deviceToken(): ReactNode {
  return _v_item(
    '友盟DeviceToken',
    <VButton onPressed={c_copyDeviceToken} width="100%">
      <div className={styles.token}>{NVConst.Others.deviceToken ?? ''}</div>
    </VButton>,
  );
}

/**
 * The save button does not close the page itself; c_commit does so after its last write. The rows
 * are built inside bodyBuilder, so they read the current values whenever it runs.
 */
export function v_body(page: NVInternalConfigPage): ReactNode {
  return (
    <NVPageBuilder
      title="内部工程页面"
      appBarRight={
        <VButton onPressed={() => void c_commit(page)} padding={{ horizontal: 15 }} height="100%">
          <span className={styles.save}>保存</span>
        </VButton>
      }
      bodyBuilder={() => (
        <NVScrollView>
          {v_proxy(page)}
          {v_fps(page)}
          {v_monitor(page)}
          {v_error(page)}
          {v_deviceToken()}
        </NVScrollView>
      )}
    />
  );
}
