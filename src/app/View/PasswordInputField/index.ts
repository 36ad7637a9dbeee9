export { PasswordInputField, PasswordInputController, passwordDigits, type PasswordInputFieldProps } from './PasswordInputField';
