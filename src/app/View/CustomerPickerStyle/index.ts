export { CustomerPickerStyle } from './CustomerPickerStyle';
