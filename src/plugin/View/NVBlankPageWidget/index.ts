export { NVBlankPageWidget, NV_BLANK_DEFAULT_TEXT } from './NVBlankPageWidget';
