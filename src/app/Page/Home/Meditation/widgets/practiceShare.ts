import { Session } from '@plugin/Model/Session';
import { NVMeditationShareModel } from '@plugin/Model/NVMeditationShareModel';
import { endTimeText, type MeditationEndPlayModel } from '@app/Model/Home/MeditationRecordModel';

/** The object storage's frame of a video at 1000 ms, as a JPEG. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,w_0,t_1000,m_fast,f_jpg,ar_auto';

/** The share card of a practice's report over a frame of its background video; the titles default to the timed practice's. */
export function practiceShareModel(
  report: MeditationEndPlayModel,
  videoUrl: string,
  titles: Partial<Pick<NVMeditationShareModel, 'todayTitle' | 'totalTitle' | 'countTitle'>> = {},
  at: Date = new Date(),
): NVMeditationShareModel {
  const m = new NVMeditationShareModel();
  const user = Session.current()?.user;
  m.bgImage = `${videoUrl}${VIDEO_SNAPSHOT}`;
  m.avatar = user?.avatar ?? '';
  m.nickname = user?.nickname ?? '';
  m.time = endTimeText(at);
  m.quoteContent = report.quoteContent;
  m.quoteAuthor = report.quoteAuthor;
  m.duration = report.cumulativeMeditationTime;
  m.totalCount = report.cumulativeMeditationCount;
  Object.assign(m, titles);
  return m;
}
