/*
 * Checks the mission page's pure text, bar and button helpers against tables of inputs and
 * expected results, without rendering a page or sending a request. The rows lean on the edges:
 * negative and zero amounts, a limit of 0, unknown ids and state numbers outside 1 to 3.
 */
import { describe, expect, it } from 'vitest';
import { boxBarFill, boxNameOf, claimToast, couponIcon, formatPoints, taskButton } from './tasks';

describe('task figures', () => {
  it.each([
    [0, '0'],
    [100, '1'],
    [150, '1.5'],
    [5, '0.05'],
    [333, '3.33'],
    [-150, '-1.5'],
  ])('points %d read %s', (points, shown) => {
    expect(formatPoints(points)).toBe(shown);
  });

  it.each([
    [150, 10, '  +1.5小星星  +10 活跃度'],
    [0, 0, '  +0小星星  +0 活跃度'],
  ])('a claim of %d points and %d activity toasts %j', (points, growth, toast) => {
    expect(claimToast(points, growth)).toBe(toast);
  });

  // 45 of 30 gives 1.5 and is cut to 1, while -5 of 30 is raised to 0.
  it.each([
    [15, 30, 0.5],
    [45, 30, 1],
    [0, 30, 0],
    [10, 0, 1],
    [0, 0, 1],
    [-5, 30, 0],
  ])('today %d against a limit of %d fills %d of the bar', (today, limit, fill) => {
    expect(boxBarFill(today, limit)).toBe(fill);
  });

  it.each([
    ['1', '青铜'],
    ['2', '白银'],
    ['3', '黄金'],
    ['4', '钻石'],
    ['7', '未知'],
    ['', '未知'],
    ['toString', '未知'],
  ])('box %j is named %s', (id, name) => {
    expect(boxNameOf(id)).toBe(name);
  });

  it.each([
    ['折扣券', 'discount'],
    ['满减券', 'fullDiscount'],
    ['连麦劵', 'connection'],
    ['体验券', 'connection'],
  ])('a %s coupon shows the %s picture', (category, icon) => {
    expect(couponIcon(category)).toBe(icon);
  });

  // A fresh object comes back per call, so the comparison has to be by content.
  it.each([
    [1, { label: '去完成', look: 'solid', enabled: true, action: 'go' }],
    [2, { label: '领取', look: 'solid', enabled: true, action: 'claim' }],
    [3, { label: '已完成', look: 'done', enabled: false, action: 'none' }],
    [0, { label: '已完成', look: 'solid', enabled: true, action: 'none' }],
    [9, { label: '已完成', look: 'solid', enabled: true, action: 'none' }],
  ])('a task in state %d shows %j', (state, button) => {
    expect(taskButton(state)).toEqual(button);
  });
});
