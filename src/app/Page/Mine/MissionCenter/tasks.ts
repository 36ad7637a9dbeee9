/** Reward points (hundredths) as shown: whole numbers without a point, else the shortest decimal (150 → "1.5", 5 → "0.05"). */
export function formatPoints(points: number): string {
  // The shortest text that reads back as the number; a whole number has no point.
  return String(points / 100);
}

/** The toast of a claimed task. */
export function claimToast(points: number, growth: number): string {
  return `  +${formatPoints(points)}小星星  +${growth} 活跃度`;
}

/** A locked box's bar fill, 0 to 1: today's points over the box's limit, capped; a limit of 0 (or less) is reached already. */
export function boxBarFill(todayPoints: number, growthLimit: number): number {
  if (growthLimit <= 0) return 1;
  return Math.min(1, Math.max(0, todayPoints / growthLimit));
}

export const BOX_NAMES: Readonly<Record<string, string>> = { '1': '青铜', '2': '白银', '3': '黄金', '4': '钻石' };

/** A box's name by its id; "未知" for an id outside "1" to "4". */
export function boxNameOf(id: string): string {
  return Object.prototype.hasOwnProperty.call(BOX_NAMES, id) ? BOX_NAMES[id]! : '未知';
}

/** The coupon picture of a category: discount, full reduction, or (any other) the mic-link coupon. */
export function couponIcon(category: string): 'discount' | 'fullDiscount' | 'connection' {
  if (category === '折扣券') return 'discount';
  if (category === '满减券') return 'fullDiscount';
  return 'connection';
}

export type TaskButtonLook = 'solid' | 'done';
export type TaskButtonAction = 'go' | 'claim' | 'none';

/** The state button of a task row. */
export function taskButton(state: number): { label: string; look: TaskButtonLook; enabled: boolean; action: TaskButtonAction } {
  switch (state) {
    case 1:
      return { label: '去完成', look: 'solid', enabled: true, action: 'go' };
    case 2:
      return { label: '领取', look: 'solid', enabled: true, action: 'claim' };
    case 3:
      return { label: '已完成', look: 'done', enabled: false, action: 'none' };
    default:
      return { label: '已完成', look: 'solid', enabled: true, action: 'none' };
  }
}
