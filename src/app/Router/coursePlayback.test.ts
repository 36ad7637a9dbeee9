/*
 * Checks how `showCoursePlayback` behaves while its sheet is not loaded, once loaded, and when
 * loading fails. The sheet's module is replaced by a mock, and each test imports the router module
 * afresh because its state lives at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';

const SHEET = '@app/Page/Home/Meditation/Course/CoursePlayback/sheet';
const shown = vi.fn();
const chapter = { id: 'c1' } as unknown as CourseChapterModel;
const course = { id: 'k1' } as unknown as CourseDetailModel;

/** The sheet's module as it loads on demand: it hands itself over as the real one does. */
function sheetModule(loads: boolean): void {
  // The factory runs when the sheet is imported, so its throw acts as a failed load.
  vi.doMock(SHEET, async () => {
    if (!loads) throw new Error('offline');
    const { setCoursePlaybackSheet } = await import('./coursePlayback');
    const showCoursePlaybackSheet = (...args: unknown[]) => shown(...args);
    setCoursePlaybackSheet(showCoursePlaybackSheet);
    return { showCoursePlaybackSheet };
  });
}

afterEach(() => {
  vi.doUnmock(SHEET);
  // Drops the stored sheet and the loading flag, so each test begins unloaded.
  vi.resetModules();
  vi.restoreAllMocks();
  shown.mockReset();
});

describe('the playback sheet from the mini player', () => {
  it('before the sheet is in, it loads it and shows the chapter once, however often tapped; after, at once', async () => {
    sheetModule(true);
    const { showCoursePlayback } = await import('./coursePlayback');
    showCoursePlayback(chapter, course);
    // Ignored, since the first tap's load is still running.
    showCoursePlayback(chapter, course);
    expect(shown).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(chapter, course));
    showCoursePlayback(chapter, course);
    // One show from the load and one from the third tap, which calls the stored sheet directly.
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it("a sheet that does not load toasts the pipeline's text and shows nothing; the next tap tries again", async () => {
    sheetModule(false);
    // Imported after the reset, so the spies sit on the same `Vesta` that the router module uses.
    const { Vesta } = await import('@framework/index');
    const { PAGE_LOAD_FAILED } = await import('./lazyPage');
    const toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
    vi.spyOn(Vesta, 'vLog').mockImplementation(() => undefined);
    const { showCoursePlayback } = await import('./coursePlayback');
    showCoursePlayback(chapter, course);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(PAGE_LOAD_FAILED));
    // Works only because the failed load cleared the loading flag.
    showCoursePlayback(chapter, course);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(shown).not.toHaveBeenCalled();
  });
});
