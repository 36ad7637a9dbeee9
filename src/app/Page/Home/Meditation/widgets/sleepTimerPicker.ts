import { CustomerPickerStyle } from '@app/View/CustomerPickerStyle';

/** Asks for a sleep timer among `minutes` in a one-column picker titled "定时播放"; null when cancelled. */
export async function pickSleepMinutes(minutes: readonly number[]): Promise<number | null> {
  const { Picker } = await import('antd-mobile');
  const value = await Picker.prompt({
    title: '定时播放',
    confirmText: '确定',
    cancelText: '取消',
    columns: [minutes.map((m) => ({ label: `${m}分钟`, value: String(m) }))],
    ...new CustomerPickerStyle().pickerProps,
  });
  const chosen = Number(value?.[0]);
  return Number.isInteger(chosen) && minutes.includes(chosen) ? chosen : null;
}
