/*
 * Moves the developer settings between the store, the page and the utility classes. c_load fills
 * the fields from the store, the c_set functions change them in memory inside vState so the page
 * redraws, and c_commit writes them back and makes them take effect. The FPS and monitor flags
 * live in their utility classes, the proxy text and the error switch on the page.
 */
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVErrorUtils } from '@plugin/Util/NVErrorUtils';
import { NVFPSUtils } from '@plugin/Util/NVFPSUtils';
import { NVMonitorUtils } from '@plugin/Util/NVMonitorUtils';
import { NVNetUtils } from '@plugin/Util/NVNetUtils';
import type { NVInternalConfigPage } from './main';

/**
 * Does not wait: the value is applied inside vState once it arrives. A failed read is logged and
 * leaves the field as it was.
 */
function read(page: NVInternalConfigPage, key: string, apply: (v: string | null) => void): void {
  Vesta.vRead(key)
    .then((v) => page.vState(() => apply(v)))
    .catch((e) => Vesta.vLog(e));
}

/** The stored state, each value applied when its read completes. */
export function c_load(page: NVInternalConfigPage): void {
  const s = NVConst.Saves;
  read(page, s.proxyAddress, (v) => (page.proxyController.text = v ?? ''));
  // Compared with null, not tested for truth, because a switch that is on is stored as "".
  read(page, s.isShowFPS, (v) => (NVFPSUtils.isShowFPS = v !== null));
  read(page, s.isShowMonitor, (v) => (NVMonitorUtils.isShowMonitor = v !== null));
  read(page, s.isShowError, (v) => (page.isShowError = v !== null));
}

export function c_setProxy(page: NVInternalConfigPage, text: string): void {
  page.vState(() => (page.proxyController.text = text));
}

/** Puts the last saved address back into the field. */
export function c_proxyHistory(page: NVInternalConfigPage): void {
  read(page, NVConst.Saves.proxyAddressHistory, (v) => (page.proxyController.text = v ?? ''));
}

export function c_setFPS(page: NVInternalConfigPage, on: boolean): void {
  page.vState(() => (NVFPSUtils.isShowFPS = on));
}

export function c_setMonitor(page: NVInternalConfigPage, on: boolean): void {
  page.vState(() => (NVMonitorUtils.isShowMonitor = on));
}

export function c_setError(page: NVInternalConfigPage, on: boolean): void {
  page.vState(() => (page.isShowError = on));
}

export function c_copyDeviceToken(): void {
  void Vesta.vCopyClipBoard(NVConst.Others.deviceToken ?? '')
    .then(() => Vesta.vToast('复制成功'))
    .catch((e) => Vesta.vLog(e));
}

/**
 * The key's presence is the state: "" means on, no key means off.
 */
async function storeSwitch(key: string, on: boolean): Promise<void> {
  if (on) await Vesta.vSave(key, '');
  else await Vesta.vDelete(key);
}

/** Stores every value, one step after the other, reloads each switch and closes the page. */
export async function c_commit(page: NVInternalConfigPage): Promise<void> {
  const s = NVConst.Saves;
  // Taken once before the first await, so both keys get the same text even if the field changes
  // meanwhile.
  const proxy = page.proxyController.text;
  await Vesta.vSave(s.proxyAddress, proxy);
  // Clearing the proxy must not wipe the address the history button brings back.
  if (proxy !== '') await Vesta.vSave(s.proxyAddressHistory, proxy);
  // Not awaited, so the remaining writes and the closing do not depend on how long it takes.
  void NVNetUtils.reloadProxy();
  await storeSwitch(s.isShowFPS, NVFPSUtils.isShowFPS);
  NVFPSUtils.reloadFPS();
  await storeSwitch(s.isShowMonitor, NVMonitorUtils.isShowMonitor);
  NVMonitorUtils.reloadMonitor();
  await storeSwitch(s.isShowError, page.isShowError);
  NVErrorUtils.init();
  page.vFinish();
}
