import { QuestionsAnswersState } from '@app/Model/Mine/QuestionModels';

/** How the question's pictures show: one with a mini-program page, one alone, or a grid of three columns. */
export type PictureLayout = 'uni' | 'single' | 'grid';

export function pictureLayout(images: readonly string[], uniPath: string): PictureLayout {
  if (images.length !== 1) return 'grid';
  return uniPath !== '' ? 'uni' : 'single';
}

/** A voice box's right padding in logical pixels: longer voices give longer bubbles. */
export const voicePadding = (second: number): number => second + 30;

/** Where a message stands: a counsellor's answer, the user's follow-up ("1") or the counsellor's answer to it ("2"). */
export type MessagePlace = 'main' | '1' | '2';

/** Only counsellor messages take a follow-up, and only while the question is in service. */
export const canFollowUp = (state: QuestionsAnswersState, place: MessagePlace): boolean => state === QuestionsAnswersState.InService && place !== '1';
