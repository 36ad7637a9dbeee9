/** Most topics a post may carry. */
export const MAX_TOPICS = 5;
export const TOO_MANY_TOPICS = '最多创建5个话题';

/** Topics in the text: 0 for "#" alone, else the pieces between "#" that are not empty (blanks count). */
export function c_getTopicCount(text: string): number {
  if (text === '#') return 0;
  return text.split('#').filter((p) => p !== '').length;
}

/** The piece being typed: after the last "#", untrimmed; the whole text when it has none. */
export function c_getLastTopic(text: string): string {
  const pieces = text.split('#');
  return pieces[pieces.length - 1]!;
}

/** A typed change: a "#" that would start a sixth topic is taken back. */
export function afterTyping(next: string): { text: string; refused: boolean } {
  if (c_getTopicCount(next) >= MAX_TOPICS && next.endsWith('#')) return { text: next.slice(0, -1), refused: true };
  return { text: next, refused: false };
}

/** A tapped search result completes the piece being typed; null when five topics are there. */
export function afterPick(text: string, tagName: string): string | null {
  if (c_getTopicCount(text) >= MAX_TOPICS) return null;
  if (text === '') return `#${tagName}`;
  if (text.endsWith('#')) return text + tagName;
  const pieces = text.split('#');
  return `${pieces.slice(0, -1).join('#')}#${tagName}`;
}

/** "#话题": a new "#" after a blank; unchanged text when there is nothing to close; null with five topics. */
export function afterAddChip(text: string): string | null {
  if (text === '' || text.endsWith('#')) return text;
  if (c_getTopicCount(text) < MAX_TOPICS) return `${text} #`;
  return null;
}

/** The topics of the text, trimmed, in order; a piece of blanks gives none. */
export function topicNames(text: string): string[] {
  return text
    .split('#')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}
