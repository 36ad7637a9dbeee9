export { charCount, limitText } from './textLimit';
export { useLimitedInput, type LimitedInputProps } from './useLimitedInput';
