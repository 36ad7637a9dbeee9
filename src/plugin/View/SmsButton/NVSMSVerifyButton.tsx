/*
 * Leads a tap through the phone check, the ticket request, the captcha dialog and the SMS request,
 * then counts down in place of the button. The steps that need no component state are in
 * captchaSteps; the component hands them sendCode as the success callback, and the phone read at
 * the tap travels with it to the SMS request. Only a ret of 0 gets that far; another result closes
 * the dialog and leaves the button idle. The Control role switches both requests to their second
 * endpoints.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Vesta, type VJsonMap, type VPage, type VTimer } from '@framework/index';
import { color } from '@plugin/Extension/String_color';
import { NVLoadingButton } from '../NVLoadingButton';
import { NVApi, Method, isControlRole } from '@plugin/Api/NVApi';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import { NVGlobalKey, dismissNVDialog, showNVDialog } from '../Dialog';
import { CaptchaFrame } from './CaptchaFrame';
import { maskedJsonText } from '@plugin/Extension/requestLog';
import { captchaRet, ticketAid } from './captchaResult';
import styles from './NVSMSVerifyButton.module.css';

/** Seconds of the countdown after a code was sent; 60 means idle. */
export const SMS_COUNTDOWN = 60;

export type SMSSuccessStep = (captchaText: string, phone: string | null) => void;

const RING_COLOR = color('9792A3').css;

const asData = (json: VJsonMap): VJsonMap => json;

/**
 * Undefined when no page is open, which both request steps check before they start.
 */
function topPage(): VPage | undefined {
  return Vesta.vPages[Vesta.vPages.length - 1];
}

/** The captcha steps of the button. */
const captchaSteps = {
  /** The captcha dialog's key: one captcha at a time in the app. */
  _SMSKey: new NVGlobalKey(),

  /** Fetches a ticket, then opens the captcha dialog on the top page. */
  _showTCatpchaWebViewPopup(success: SMSSuccessStep, phone: string | null): void {
    const page = topPage();
    if (!page) return;
    const control = isControlRole();
    nvRequest<VJsonMap>(
      page,
      control ? NVApi.getCaptchaTicket2 : NVApi.getCaptchaTicket,
      (ok, data) => {
        if (!ok) return;
        const aid = ticketAid(data);
        // The top page is read again here, since it may have changed while the ticket was on its
        // way.
        showNVDialog(
          () => <CaptchaFrame aidEncrypted={aid} onResult={(text) => captchaSteps._handleCaptchaCallback(text, phone, success)} />,
          topPage(),
          { dialogKey: captchaSteps._SMSKey, barrierColor: 'transparent', barrierDismissible: false },
        );
      },
      control ? Method.POST : Method.GET,
      asData,
      { showProgress: true },
    );
  },

  /** Closes the captcha and goes on only when the user passed it. */
  _handleCaptchaCallback(text: string, phone: string | null, success: SMSSuccessStep): void {
    Vesta.vLog(`captcha callback: ${maskedJsonText(text)}`);
    try {
      // Read before the dialog is dismissed: if this throws, the catch branch toasts and does the
      // dismissing.
      const ret = captchaRet(text);
      dismissNVDialog({ dialogKey: captchaSteps._SMSKey });
      if (ret === 0) success(text, phone);
    } catch (e) {
      Vesta.vLog(`解析验证码回调失败: ${String(e)}`);
      Vesta.vToast('验证失败');
      dismissNVDialog({ dialogKey: captchaSteps._SMSKey });
    }
  },
};

export interface NVSMSVerifyButtonProps {
  /** The phone typed so far; null sends to the account's bound phone. */
  getPhone: () => string | null | undefined;
}

/**
 * The "获取验证码" button: phone check, captcha, SMS request, then a 60 s
 * countdown in place of the button.
 */
function SMSVerifyButton({ getPhone }: NVSMSVerifyButtonProps): ReactNode {
  const [seconds, setSeconds] = useState(SMS_COUNTDOWN);
  const [isLoading, setLoading] = useState(false);
  const timer = useRef<VTimer | null>(null);
  const mounted = useRef(true);
  // The count lives in a ref because one tick closure serves the whole countdown and would keep
  // seeing the seconds of the render that made it; the state only draws it.
  const left = useRef(SMS_COUNTDOWN);

  useEffect(() => {
    // Set here as well as initially, because React's StrictMode runs the cleanup and then the
    // effect again on the same instance in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      timer.current?.cancel();
      timer.current = null;
    };
  }, []);

  const startCountdown = () => {
    // A countdown still running is stopped first, so two timers never lower the same count.
    timer.current?.cancel();
    left.current = SMS_COUNTDOWN;
    const tick = () => {
      left.current -= 1;
      // 0 is still shown for one tick. The next makes it −1, which stops the timer and restores
      // 60, the idle value that brings the button back.
      if (left.current < 0) {
        left.current = SMS_COUNTDOWN;
        timer.current?.cancel();
        timer.current = null;
      }
      setSeconds(left.current);
    };
    timer.current = Vesta.vRunLoop(tick, 1000, true);
  };

  const sendCode: SMSSuccessStep = (captchaText, phone) => {
    const page = topPage();
    // The captcha may be passed after the button has gone; no code is requested then.
    if (!page || !mounted.current) return;
    setLoading(true);
    nvRequest<VJsonMap>(
      page,
      isControlRole() ? NVApi.SendSMSCode2 : NVApi.SendSMSCode,
      (ok) => {
        if (!mounted.current) return;
        setLoading(false);
        if (ok) startCountdown();
      },
      Method.POST,
      asData,
      { params: { mobile: phone, graphicCode2: captchaText }, showProgress: false },
    );
  };

  const getCode = () => {
    Vesta.vCloseInputMethod();
    // Undefined becomes null and goes on to the captcha; only an empty string is refused.
    const phone = getPhone() ?? null;
    if (phone === '') {
      Vesta.vToast('请输入手机号');
      return;
    }
    captchaSteps._showTCatpchaWebViewPopup(sendCode, phone);
  };

  if (seconds < SMS_COUNTDOWN) return <span className={styles.countdown}>{`${seconds}s`}</span>;
  return (
    <NVLoadingButton
      isLoading={isLoading}
      onPressed={getCode}
      loadingColor={RING_COLOR}
      padding={{ horizontal: 'calc(var(--w) * 10)' }}
      label="获取验证码"
    >
      <span className={styles.label}>获取验证码</span>
    </NVLoadingButton>
  );
}

/**
 * Puts the steps on the component itself, so they can be called as its members. They refer to each
 * other through captchaSteps rather than this, so they work however they are called.
 */
export const NVSMSVerifyButton = Object.assign(SMSVerifyButton, captchaSteps);
