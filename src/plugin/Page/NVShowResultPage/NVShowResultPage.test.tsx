/*
 * Runs the result page in a mounted app under fake timers and checks how its countdown ends.
 * `openResult` puts a report page on the root and lets the result page replace it, so closing the
 * result must uncover the root. One case lets the countdown run out; the others close the page
 * early and check that the timer dies with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta, VIntentType } from '@framework/index';
import { advance } from '@framework/testing';
import { resetPluginForTests } from '@plugin/testing';
import { KitPage, startKitApp } from '@plugin/View/__tests__/kit';
import { NVShowResultPage } from './main';

class ReportPage extends KitPage {}

beforeEach(() => {
  resetPluginForTests();
  vi.useFakeTimers();
});

afterEach(() => {
  resetPluginForTests();
  vi.useRealTimers();
});

/**
 * The pattern also accepts a minus sign, so a count that ran below zero would show in the compared
 * text instead of as a missing element.
 */
const label = () => screen.getByText(/^返回（-?\d+s）$/).textContent;
const names = () => Vesta.vPages.map((p) => p.vName);

async function openResult(): Promise<NVShowResultPage> {
  const root = new KitPage();
  await startKitApp(root);
  const report = new ReportPage(() => <div>举报页</div>);
  root.vIntent(report);
  await advance(600);
  const result = new NVShowResultPage();
  // The replacing push takes the report page out of `vPages`; with a plain push, closing would
  // lead back to it.
  report.vIntent(result, { intentType: VIntentType.Push_Replace });
  await advance(600);
  return result;
}

describe('NVShowResultPage', () => {
  it('counts 5 down to 0 once a second, closes at the next tick and returns below the report page', async () => {
    const result = await openResult();
    expect(names()).toEqual(['KitPage', 'NVShowResultPage']);
    expect(screen.getByText('举报成功')).toBeTruthy();
    expect(screen.getByText('感谢您对平台的支持')).toBeTruthy();
    // The page opened about 600 ms ago; the first tick comes 1000 ms after it was created.
    const seen = [label()];
    // Ticks fall at 1000, 2000 and so on, while the labels are read at 600, 1600 up to 5600 ms, so
    // one tick lies between two readings.
    for (let i = 0; i < 5; i++) {
      await advance(1000);
      seen.push(label());
    }
    expect(seen).toEqual(['返回（5s）', '返回（4s）', '返回（3s）', '返回（2s）', '返回（1s）', '返回（0s）']);
    expect(result.vIsAlive).toBe(true);
    await advance(1000);
    await advance(600);
    expect(result.vIsAlive).toBe(false);
    expect(result.timer).toBeNull();
    expect(names()).toEqual(['KitPage']);
    expect(screen.queryByText(/^返回（/)).toBeNull();
  });

  it.each([
    ['the button', () => fireEvent.click(screen.getByText(/^返回（/))],
    ['the system back key', () => void act(() => Vesta.vPages.at(-1)?.vFinish())],
  ])('closed early by %s: the countdown stops and never finishes another page', async (_name, close) => {
    const result = await openResult();
    await advance(2000);
    expect(label()).toBe('返回（3s）');
    // The button closes through this same method, so the spy's calls are cleared below before the
    // waiting time is judged.
    const finish = vi.spyOn(result, 'vFinish');
    close();
    await advance(600);
    expect(result.vIsAlive).toBe(false);
    expect(names()).toEqual(['KitPage']);
    finish.mockClear();
    const left = result.countdown;
    // From 3 it would take four more ticks to get below zero; 8000 ms leaves ample time for a
    // timer that was not cancelled.
    await advance(8000);
    expect(finish).not.toHaveBeenCalled();
    expect(result.countdown).toBe(left);
    expect(names()).toEqual(['KitPage']);
  });
});
