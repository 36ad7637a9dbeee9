export { MeditationItemModel, MeditationListModel, CourseChapterModel, CourseDetailModel } from './MeditationModel';
export { MusicSceneModel, MusicSceneListModel, RelaxSoundTypeModel, RelaxSoundTypeListModel } from './MusicSceneModel';
export { BreathingMode, BreathingListModeModel, LoopModeModel, readLoopMode } from './BreathingMode';
export {
  MyMeditationRecordModel,
  MyMeditationRecordListModel,
  MyMeditationCourseRecordModel,
  MyMeditationCourseRecordListModel,
  MeditationEndPlayModel,
  endTimeText,
  practiceEndPlayBody,
  courseEndPlayBody,
  type MeditationEndPlayBody,
} from './MeditationRecordModel';
