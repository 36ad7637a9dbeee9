export { NVSMSVerifyButton, SMS_COUNTDOWN, type NVSMSVerifyButtonProps, type SMSSuccessStep } from './NVSMSVerifyButton';
