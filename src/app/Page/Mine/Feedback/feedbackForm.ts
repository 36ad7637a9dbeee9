import type { DictDataModel } from '@app/Model/DictDataModel';

/** Where a feedback comes from: its dictionary of issue types and the "source" it is sent with. */
export enum FeedbackType {
  Mine = 'user_problem_feedback',
}

/** The longest description, in UTF-16 units (as the counter shows it). */
export const CONTENT_MAX = 100;
/** The most pictures one feedback carries. */
export const MAX_PICTURES = 9;

/**
 * The issue types of a dictionary answer. A type the user chose on the types
 * shown before stays chosen where the answer has it; without a choice the
 * answer's own flags stand.
 */
export function keepChoice(fresh: DictDataModel[], chosenValue: string | null): DictDataModel[] {
  if (chosenValue === null || !fresh.some((t) => t.dictValue === chosenValue)) return fresh;
  for (const t of fresh) t.isSelect = t.dictValue === chosenValue;
  return fresh;
}

/** What a submission sends, or the toast of the first check that fails. */
export function commitRequest(
  types: DictDataModel[] | null,
  content: string,
  imageUrls: readonly string[],
  source: FeedbackType = FeedbackType.Mine,
): { error: string } | { params: { type: string; content: string; imageUrl: string; source: string } } {
  const type = types?.find((t) => t.isSelect);
  if (!type) return { error: '请选择问题类型' };
  if (content === '') return { error: '请输入反馈详情' };
  return { params: { type: type.dictValue, content, imageUrl: imageUrls.join(','), source } };
}

/** The toast of an upload that brought back fewer addresses than pictures; none when all came back. */
export function missingPicturesText(sent: number, returned: number): string | null {
  return returned < sent ? `有${sent - returned}张图片上传失败，请重试` : null;
}
