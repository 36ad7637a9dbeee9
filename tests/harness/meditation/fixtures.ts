import { CourseDetailModel } from '@app/Model/Home/MeditationModel';

/** A course of chapters of the given lengths in seconds, on the stand-in's tones. */
export function courseOf(seconds: readonly number[]): CourseDetailModel {
  return CourseDetailModel.fromJson({
    id: 'h1',
    courseName: '晨间唤醒',
    coverUrl: '',
    courseDetail: seconds.map((d, i) => ({
      id: `h1-ch${i + 1}`,
      chapterName: `第${i + 1}节 晨光`,
      duration: d,
      tagId: '101',
      audioUrl: new URL(`/oss/meditation/audio/chapter_${i + 1}.wav?d=${d}`, location.href).href,
    })),
  });
}
