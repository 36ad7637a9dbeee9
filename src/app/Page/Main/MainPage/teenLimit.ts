import { Vesta, VIntentType } from '@framework/index';
import { vLog } from '@framework/main/log';
import { NVUni } from '@plugin/Util/NVUni';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { AppConst } from '@app/Const/AppConst';
import { Pages } from '@app/Router/routes';
import { leaveRoom } from '@app/Util/leaveRoom';
import type { MainPage } from './main';

/** Seconds of use a teen user has a day. */
export const TEEN_DAILY_LIMIT_S = 2400;
export const TEEN_TICK_MS = 60000;
export const TEEN_ALERT_MESSAGE =
  '为给青少年营造健康的心理探索环境，澄湖星舟已准备好专属内容，点击「立即开启」，设置独立密码即可生效，守护孩子健康用网～';

/** 22:00 to 05:59 is locked. */
export function isNightTime(hour: number): boolean {
  return hour >= 22 || hour < 6;
}

/** A stored usage value in seconds; anything but a whole number of 0 or more counts as 0, never as a credit. */
export function parseUsed(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** Pages a limit leaves alone, by class name (the teen pages load with the first need of them). */
const EXEMPT_PAGES = ['TeenClosePwdPage', 'TeenRestrictedPage'];

/** The top page is one a limit must leave alone. */
export function isExemptTop(): boolean {
  const top = Vesta.vPages[Vesta.vPages.length - 1];
  return top !== undefined && EXEMPT_PAGES.includes(top.vName);
}

/**
 * Replaces the whole app with the restricted page, unless the top page is
 * exempt. Nothing goes on past the limit: the mini-program container closes
 * and a room is left.
 */
function end(page: MainPage): void {
  if (isExemptTop()) return;
  NVUni.close();
  // The room ends (its link quit first) before the restricted page replaces everything.
  void leaveRoom().finally(() => void Pages.TeenRestrictedPage.openWith(() => (isExemptTop() ? null : page), { intentType: VIntentType.Root_Replace }));
}

interface LimitCheck {
  key: string;
  used: number;
  limit: number;
  firstTick: boolean;
}

function tick(page: MainPage, check: LimitCheck): void {
  const now = new Date();
  const key = AppConst.Saves.teenUseTimeKey(now);
  if (key !== check.key) {
    // a new day
    check.key = key;
    check.used = 0;
  }
  if (isNightTime(now.getHours())) {
    end(page);
    page.teenTimer?.cancel();
    return;
  }
  if (check.firstTick) {
    check.firstTick = false;
    if (check.used < check.limit) return;
  } else {
    check.used += 60;
    Vesta.vSave(check.key, String(check.used)).catch(vLog);
    if (check.used < check.limit) return;
  }
  end(page);
  page.teenTimer?.cancel();
}

/**
 * The teen limit check: at the shell's creation and at every later resume.
 * Answers whether the shell goes on working (false: the restricted page was asked for).
 */
export async function c_teenModeLimit(page: MainPage): Promise<boolean> {
  const now = new Date();
  const key = AppConst.Saves.teenUseTimeKey(now);
  let stored: string | null = null;
  try {
    stored = await Vesta.vRead(key);
  } catch (e) {
    vLog(e);
  }
  if (!page.vIsAlive) return false;
  const check: LimitCheck = { key, used: parseUsed(stored), limit: TEEN_DAILY_LIMIT_S, firstTick: true };
  if (!isNightTime(new Date().getHours()) && check.used < check.limit) {
    // a timer of an earlier check goes on
    if (page.teenTimer?.isActive) return true;
    const timer = Vesta.vRunLoop(() => tick(page, check), TEEN_TICK_MS);
    page.teenTimer = timer;
    tick(page, check);
    return true;
  }
  end(page);
  return false;
}

/** The standard text of a local date-time: "2026-12-22 09:05:00.000". */
export function dateTimeText(d: Date): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** A local date-time text, or null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // 2026-02-30 and the like are no dates
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  if (date.getHours() !== Number(h) || date.getMinutes() !== Number(mi)) return null;
  return date;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the daily invitation shows, from the stored date of the last one. */
export function isShow(isTeen: boolean, stored: string | null, now: Date): boolean {
  if (isTeen) return false;
  const last = stored ? parseDateTime(stored) : null;
  return last === null || !isSameDay(last, now);
}

/**
 * The daily teen invitation, a start prompt: when its turn comes it shows at
 * most once a calendar day, and its date is stored only as it shows.
 */
export function c_showTeenAlert(page: MainPage): void {
  if (page.isTeen) return;
  page.prompts?.add((done) => {
    void (async () => {
      const stored = await Vesta.vRead(AppConst.Saves.teenAlertDate).catch((e: unknown) => {
        vLog(e);
        return null;
      });
      const now = new Date();
      if (!page.vIsAlive || !isShow(page.isTeen, stored, now)) {
        done();
        return;
      }
      await Vesta.vSave(AppConst.Saves.teenAlertDate, dateTimeText(now)).catch(vLog);
      showNVConfirmDialog({
        title: '青少年模式',
        message: TEEN_ALERT_MESSAGE,
        sureBtn: '立即开启',
        cancelBtn: '暂不开启',
        onSure: () => {
          // The turn passes after the page has opened (the intent runs on a later event): the next prompt waits for the shell.
          void Pages.TeenModePage.open(page).finally(() => Vesta.vRun(done));
        },
        onCancel: done,
      });
    })();
  });
}
