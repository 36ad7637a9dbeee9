/*
 * Shows the dialogs around a microphone link: the timed confirmation prompt, short tips, and the
 * notices for used-up coupon time or balance. The prompt's countdown, state, repaint callback and
 * dialog key live in liveGlobals rather than in the component, so the timer, request answers and
 * code elsewhere can all drive it. c_base_micWaitingPopver fills these before it shows the dialog,
 * and c_base_clearMicWating ends it. The dialogs are placed on the root page, so they do not
 * depend on the room page staying open.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { Vesta, w } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVUni } from '@plugin/Util/NVUni';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVGlobalKey, dismissNVDialog, showNVDialog, type NVRouteContext } from '@plugin/View/Dialog';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { Api } from '@app/Api/Api';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals, WAITING_DURATION } from '@app/Util/RoomSession/roomGlobals';
import { clearMicWaiting } from '@app/Util/RoomSession/session';
import { c_base_isMy, rootPage } from '../Main/roomState';
import { liveImage } from '../Main/liveAssets';
import type { LianmaiNotEnoughModel } from './micModels';
import { btnStyle, DialogButtons } from './roomControls';
import styles from './micPrompt.module.css';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** The prompt's countdown ticks once a second. */
export const WAITING_TICK_MS = 1000;
/** Wait before a tip shows, once the prompt has gone. */
export const TIPS_DELAY_MS = 1000;

const crash = (e: unknown) => Vesta.vDoCrash(e);
const recharge = () => NVUni.openByEnumPath(NVUniPage.TAVO_Recharge).catch(crash);

/** Closes the link-confirmation prompt and stops its countdown. */
export function c_base_clearMicWating(_page: LivePage_Base): void {
  clearMicWaiting();
}

/**
 * The 30-second confirmation prompt, on the root page: both sides confirm,
 * the link itself starts with the command that follows (3005). Left alone it
 * closes one second after showing 0.
 */
export function c_base_micWaitingPopver(page: LivePage_Base, applicant: Record<string, unknown>): void {
  // State 2 ticks the counsellor's side, 1 the applicant's side, and 0 neither. The strict
  // comparison means that a missing detail or counsellor starts at 0.
  liveGlobals.micWaitingState = page.detail?.userCounselor?.isMicOn === false ? 2 : 0;
  liveGlobals.waitingDuration = WAITING_DURATION;
  // A timer left from an earlier prompt would lower the same counter too, and the count would fall
  // by two each second.
  liveGlobals.micWaitingTimer?.cancel();
  liveGlobals.micWaitingTimer = Vesta.vRunLoop(() => {
    liveGlobals.waitingDuration -= 1;
    // From 30, the thirtieth tick shows 0 and the thirty-first reaches -1 and closes the prompt,
    // so 0 stays visible for a full second. The repaint call is optional because a tick may come
    // before the prompt has rendered.
    if (liveGlobals.waitingDuration < 0) c_base_clearMicWating(page);
    else liveGlobals.micWaitingSetState?.();
  }, WAITING_TICK_MS);
  const key = new NVGlobalKey();
  // Stored before the dialog is shown, because the prompt compares its own key with this one while
  // rendering and registers for repaints only if they match.
  liveGlobals.micWaitingDialogKey = key;
  showNVDialog(() => <WaitingPrompt page={page} applicant={applicant} dialogKey={key} />, rootPage(), { dialogKey: key, barrierDismissible: false, onRootPage: true });
}

/**
 * The applicant's fields arrive untyped: a missing value becomes an empty string instead of
 * "undefined", and a number such as 5 becomes "5".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/**
 * data-ticked puts the state into the DOM, where it can be queried without relying on the image.
 */
function MicUser({ avatar, ticked }: { avatar: string | null; ticked: boolean }): ReactNode {
  return (
    <div className={styles.micUser} data-ticked={ticked}>
      <NVAvatarView url={avatar} size={w(72)} />
      {ticked ? <img className={styles.tick} src={liveImage('live_waiting_connect.png')} alt="已确认" draggable={false} /> : null}
    </div>
  );
}

function WaitingPrompt({ page, applicant, dialogKey }: { page: LivePage_Base; applicant: Record<string, unknown>; dialogKey: NVGlobalKey }): ReactNode {
  // Count and state are read from liveGlobals during render, so this counter exists only to force
  // another render.
  const [, repaint] = useReducer((x: number) => x + 1, 0);
  // One mutable object kept for the prompt's lifetime. A second tap sees a changed flag at once,
  // whereas a state value would stay old until the next render.
  const [busy] = useState(() => ({ agreeing: false, cancelling: false }));
  // A prompt on its way out no longer takes the repaints.
  if (liveGlobals.micWaitingDialogKey === dialogKey) liveGlobals.micWaitingSetState = repaint;
  const state = liveGlobals.micWaitingState;
  const root = rootPage();
  const agree = () => {
    // Either running request blocks both buttons, so agreeing and cancelling cannot overlap.
    if (busy.agreeing || busy.cancelling || !root) return;
    busy.agreeing = true;
    repaint();
    // Sent through the root page rather than the room page, because the prompt can outlive the
    // room.
    nvRequest(
      root,
      Api.AgreeLianmai,
      (success) => {
        // Reset on failure too, which brings the buttons back for another attempt.
        busy.agreeing = false;
        // Agreeing does not close the prompt. It switches to the waiting text and keeps counting
        // until it is cleared or the time runs out.
        if (success) liveGlobals.micWaitingState = 1;
        liveGlobals.micWaitingSetState?.();
      },
      Method.POST,
      (json) => json,
      { params: { roomId: page.roomId, identity: 'user', userId: applicant['userId'] ?? null }, showProgress: false },
    );
  };
  const cancel = () => {
    if (busy.agreeing || busy.cancelling || !root) return;
    busy.cancelling = true;
    repaint();
    nvRequest(
      root,
      Api.CancelAgreeLianmai,
      (success) => {
        busy.cancelling = false;
        liveGlobals.micWaitingSetState?.();
        // The prompt closes only once the server has accepted the cancellation; after a failure it
        // goes on counting.
        if (success) c_base_clearMicWating(page);
      },
      Method.POST,
      (json) => json,
      { params: { roomId: page.roomId }, showProgress: false },
    );
  };
  // Each half of the connecting line follows the tick beside it: the left one lights up in state
  // 2, the right one in state 1.
  const line = (connected: boolean) => liveImage(connected ? 'live_waiting_connect_line.png' : 'live_waiting_unconnect_line.png');
  return (
    <div className={styles.waiting} role="group" aria-label="连麦确认中">
      <img className={styles.waitingBg} src={liveImage('live_waiting_bg.png')} alt="" draggable={false} />
      <div className={styles.waitingBody}>
        <div className={styles.title}>连麦确认中</div>
        <div className={styles.subtitle}>{`【${text(applicant['nickname'])}】正在申请连麦...`}</div>
        <div className={styles.pair}>
          <MicUser avatar={page.detail?.userCounselor?.avatar ?? null} ticked={state === 2} />
          <img className={styles.line} src={line(state === 2)} alt="" draggable={false} />
          <span className={styles.count} aria-label="倒计时">{`${liveGlobals.waitingDuration}s`}</span>
          <img className={styles.line} src={line(state === 1)} alt="" draggable={false} />
          <MicUser avatar={applicant['avatar'] === undefined || applicant['avatar'] === null ? null : text(applicant['avatar'])} ticked={state === 1} />
        </div>
      </div>
      <div className={styles.divider} />
      {state === 1 ? (
        <div className={styles.row}>
          <span style={btnStyle('#979293')}>请等待达人上麦</span>
        </div>
      ) : (
        <div className={styles.row}>
          <NVLoadingButton isLoading={busy.cancelling} onPressed={cancel} width="100%" height={w(52)} loadingColor="#897FFF" loadingSize={w(20)}>
            <span className={styles.button} style={btnStyle('#9792A3')}>取消</span>
          </NVLoadingButton>
          <div className={styles.vline} />
          <NVLoadingButton isLoading={busy.agreeing} onPressed={agree} width="100%" height={w(52)} loadingColor="#897FFF" loadingSize={w(20)}>
            <span className={styles.button} style={btnStyle('#897FFF')}>立即上麦</span>
          </NVLoadingButton>
        </div>
      )}
    </div>
  );
}

/** A notice of the running link (3019), after the prompt has gone; with the recharge offer or without. */
export function c_base_micTips(page: LivePage_Base, message: string, isRecharge: boolean): void {
  // The prompt is cleared at once and the tip follows after TIPS_DELAY_MS, so the two dialogs do
  // not overlap.
  c_base_clearMicWating(page);
  Vesta.vRun(() => {
    const key = new NVGlobalKey();
    // Closes by key, so it targets this tip even if another dialog has opened since.
    const close = () => dismissNVDialog({ dialogKey: key });
    showNVDialog(
      () => (
        <div className={styles.tips} role="group" aria-label="连麦提示">
          <div className={styles.message}>{message}</div>
          <DialogButtons
            items={
              isRecharge
                ? [
                    { label: '取消', color: '#9792A3', onPressed: close },
                    { label: '充值', color: '#897FFF', onPressed: () => (close(), recharge()) },
                  ]
                : [{ label: '我知道了', color: '#897FFF', onPressed: close }]
            }
          />
        </div>
      ),
      rootPage(),
      { dialogKey: key, barrierDismissible: false, onRootPage: true },
    );
  }, { delay: TIPS_DELAY_MS });
}

/**
 * Shared by the coupon and balance notices, which differ only in the buttons passed as children.
 * Both amounts arrive in fen and are converted here.
 */
function NotEnoughCard({ model, children }: { model: LianmaiNotEnoughModel; children: ReactNode }): ReactNode {
  return (
    <div className={styles.notEnough} role="group" aria-label={model.message}>
      <div className={styles.notEnoughMessage}>{model.message}</div>
      <div className={styles.figure}>{`晶贝币余额：${moneyToYuan(model.coinAmount)}`}</div>
      <div className={styles.figure}>{`连麦消耗：${moneyToYuan(model.price)}晶贝币/分钟`}</div>
      <span className={styles.flex} />
      {children}
    </div>
  );
}

/** The link's coupon time has run out (3016): go down, or go on paying from the balance. */
export function c_base_showCouponNotEnoughPopver(page: LivePage_Base, model: LianmaiNotEnoughModel): void {
  const key = new NVGlobalKey();
  const close = () => dismissNVDialog({ dialogKey: key });
  const autoDown = () => {
    // If the user is no longer linked by the time of the tap, there is no link to end, so the
    // notice just closes without a request.
    if (!c_base_isMy(page)) {
      close();
      return;
    }
    // The stream is taken from the first linked user, with an empty id if there is none. The
    // notice stays open until the request succeeds, so a failed attempt can be repeated.
    page.request(
      Api.AutoQuitMike,
      (success) => {
        if (success) close();
      },
      Method.POST,
      (json) => json,
      { params: { streamId: page.detail?.clientUser[0]?.streamId ?? '' }, showProgress: true },
    );
  };
  showNVDialog(
    () => (
      <NotEnoughCard model={model}>
        <DialogButtons
          items={[
            { label: '自动下麦', color: '#979293', onPressed: autoDown },
            { label: '继续连麦', color: '#897FFF', onPressed: close },
          ]}
        />
      </NotEnoughCard>
    ),
    rootPage(),
    { dialogKey: key, barrierDismissible: false, onRootPage: true },
  );
}

/** The link's balance has run out (3011): recharge, or not. Replaces another keyless dialog. */
export function c_base_showYueNotEnoughPopver(_page: LivePage_Base, model: LianmaiNotEnoughModel): void {
  // Shown without a dialogKey, so its buttons close it through their own route context. The
  // recharge page is requested first and the dialog popped right after, without waiting for the
  // navigation.
  showNVDialog(
    (ctx: NVRouteContext) => (
      <NotEnoughCard model={model}>
        <DialogButtons
          items={[
            { label: '取消', color: '#979293', onPressed: () => ctx.pop() },
            { label: '充值', color: '#897FFF', onPressed: () => (recharge(), ctx.pop()) },
          ]}
        />
      </NotEnoughCard>
    ),
    rootPage(),
    { barrierDismissible: false, onRootPage: true },
  );
}
