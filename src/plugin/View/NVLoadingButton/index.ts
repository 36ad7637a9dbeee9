export { NVLoadingButton, type NVLoadingButtonProps } from './NVLoadingButton';
