/*
 * Drives the topic picker, whose single source of truth is the text in inputController. Typing,
 * picking a result and adding a chip each compute a new text through the topicText functions,
 * store it and then search for its last piece. Finishing turns the text back into topics.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { TopicListModel, TopicModel } from '@app/Model/Community/TopicModel';
import type { SelectTopicPage } from './main';
import { TOO_MANY_TOPICS, afterAddChip, afterPick, afterTyping, c_getLastTopic, topicNames } from './topicText';

export function c_onCreate(page: SelectTopicPage): void {
  // Earlier topics come back as editable text: tags a and b give "#a #b", so the first search
  // looks for "b".
  if (page.selectTopics.length > 0) page.inputController.text = page.selectTopics.map((t) => `#${t.tagName}`).join(' ');
  else {
    page.selectTopics = [];
    page.inputController.text = '#';
  }
  c_search(page);
  page.vState();
}

/** The server's topics matching the piece being typed; the last answer to arrive is shown. */
export function c_search(page: SelectTopicPage): void {
  page.request<TopicListModel>(
    Api.SearchTopics,
    (success, data) => {
      // A failed search keeps the results already on screen.
      if (!success || !data) return;
      page.vState(() => (page.searchTopics = data.list));
    },
    Method.GET,
    (json) => TopicListModel.fromJson(json),
    { params: { type: '', tagName: c_getLastTopic(page.inputController.text) }, showProgress: false },
  );
}

export function c_onTyped(page: SelectTopicPage, next: string): void {
  const { text, refused } = afterTyping(next);
  page.vState(() => (page.inputController.text = text));
  // A refused "#" leaves the piece being typed as it was, so no new search is needed.
  if (refused) Vesta.vToast(TOO_MANY_TOPICS);
  else c_search(page);
}

export function c_pick(page: SelectTopicPage, topic: TopicModel): void {
  const text = afterPick(page.inputController.text, topic.tagName);
  if (text === null) {
    Vesta.vToast(TOO_MANY_TOPICS);
    return;
  }
  page.vState(() => (page.inputController.text = text));
  // The search reads the field's text, so it has to follow the assignment.
  c_search(page);
}

export function c_addChip(page: SelectTopicPage): void {
  const before = page.inputController.text;
  const text = afterAddChip(before);
  if (text === null) {
    Vesta.vToast(TOO_MANY_TOPICS);
    return;
  }
  // Unchanged text means it is empty or already ends in "#", so there is nothing new to search
  // for.
  if (text === before) return;
  page.inputController.text = text;
  c_search(page);
  page.vState();
}

/** "完成": the topics of the text go back to the editor. */
export function c_done(page: SelectTopicPage): void {
  // The topics are rebuilt from names alone, so other fields of a picked or earlier topic are not
  // carried over, and repeated names stay repeated.
  const topics = topicNames(page.inputController.text).map((name) => {
    const t = new TopicModel();
    t.tagName = name;
    return t;
  });
  page.onSelected(topics);
  page.vFinish();
}
