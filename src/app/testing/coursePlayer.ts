import { act } from 'react';
import { vi } from 'vitest';
import { CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { CoursePlayerService, CoursePlayerState } from '@app/Util/CoursePlayer/CoursePlayerService';
import { FakeSoundPlayer } from './FakeSoundPlayer';

/** A course of chapters of the given lengths in seconds, their sources on the fake player's clock. */
export function courseFixture(seconds: readonly number[] = [300, 360, 420], id = 'c1'): CourseDetailModel {
  return CourseDetailModel.fromJson({
    id,
    courseName: '深度睡眠',
    coverUrl: 'https://media.test/cover.png',
    courseDetail: seconds.map((d, i) => ({
      id: `${id}-ch${i + 1}`,
      chapterName: `第${i + 1}节`,
      duration: d,
      tagId: '101',
      audioUrl: `https://media.test/${id}/chapter_${i + 1}.wav?d=${d}`,
    })),
  });
}

/** Moves the fake clock, letting promises settle at each step. */
export async function tickFor(ms: number, step = 50): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(step, left));
    });
  }
}

/** Starts `course` on the shared course player (on the fake player) and waits until it plays. */
export async function playingCourse(course: CourseDetailModel = courseFixture(), index = 0): Promise<CourseDetailModel> {
  const service = CoursePlayerService.instance;
  void service.playCourse(index, course);
  await tickFor(FakeSoundPlayer.loadMs + 10, 10);
  if (service.currentState !== CoursePlayerState.playing) throw new Error(`the course does not play: ${service.currentState}`);
  return course;
}
