/*
 * Turns a server page of common issues into typed records. The list's `fromJson` hands each item
 * to the record's `fromJson`, which gives every field a default, so readers need no null checks.
 */
import { VModel } from '@framework/index';

const TEXT = { defaultValue: '' };

/** One common issue of the help centre. */
export class FeedbackDataModel {
  id = '';
  title = '';
  content = '';
  createTime = '';
  isResolve = 0;

  static fromJson(json: unknown): FeedbackDataModel {
    const m = new FeedbackDataModel();
    m.id = VModel.byString(json, 'id', TEXT);
    m.title = VModel.byString(json, 'title', TEXT);
    m.content = VModel.byString(json, 'content', TEXT);
    m.createTime = VModel.byString(json, 'createTime', TEXT);
    m.isResolve = VModel.byInt(json, 'isResolve', { defaultValue: 0 });
    return m;
  }
}

/** A page of common issues under "list". */
export class FeedbackListModel {
  list: FeedbackDataModel[] = [];

  static fromJson(json: unknown): FeedbackListModel {
    const m = new FeedbackListModel();
    // The empty default keeps `list` an array, so callers can loop over it without a check.
    m.list = VModel.byList(json, 'list', (item) => FeedbackDataModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
