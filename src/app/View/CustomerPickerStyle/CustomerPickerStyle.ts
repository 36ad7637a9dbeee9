import type { CSSProperties } from 'react';
import styles from './CustomerPickerStyle.module.css';

/**
 * The app's look for the wheel pickers (area and date): a white header with
 * rounded top corners and 40 w rows of dark grey 14 w text. Title, buttons
 * and background stay the control's own. Spread `pickerProps` onto an
 * antd-mobile Picker, CascadePicker or DatePicker.
 */
export class CustomerPickerStyle {
  readonly headerColor = '#FFFFFF';
  /** Top corners of the header; plain pixels. */
  readonly headerRadius = 10;
  readonly itemTextColor = '#333333';
  /** In w. */
  readonly itemTextSize = 14;
  /** In w. */
  readonly itemHeight = 40;

  get pickerProps(): { className: string; style: CSSProperties } {
    return {
      className: styles.picker ?? '',
      style: {
        '--item-height': `calc(var(--w) * ${this.itemHeight})`,
        '--item-font-size': `calc(var(--w) * ${this.itemTextSize})`,
        '--customer-item-color': this.itemTextColor,
        '--customer-header-color': this.headerColor,
        '--customer-header-radius': `${this.headerRadius}px`,
      } as CSSProperties,
    };
  }
}
