export { charCount, limitText, type TextMeasure } from './textLimit';
export { useLimitedInput, type LimitedInputProps } from './useLimitedInput';
