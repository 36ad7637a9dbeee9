import { VModel, vJsonDecode } from '@framework/index';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A notice's routing target: a JSON text is decoded, an object copied; anything else is {}. */
export function readParams(value: unknown): Record<string, unknown> {
  if (isMap(value)) return { ...value };
  if (typeof value !== 'string') return {};
  try {
    const decoded: unknown = vJsonDecode(value);
    return isMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** One platform notice. */
export class MessageBoxDataModel {
  id = '';
  title = '';
  content = '';
  /** 0 unread, anything else read. */
  readStatus = 0;
  createTimeTimestamp = 0;
  /** A push extra {id, type, params}. */
  params: Record<string, unknown> = {};
  isSelect = false;

  static fromJson(json: unknown): MessageBoxDataModel {
    const m = new MessageBoxDataModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.title = VModel.byString(json, 'title', { defaultValue: '' });
    m.content = VModel.byString(json, 'content', { defaultValue: '' });
    m.readStatus = VModel.byInt(json, 'readStatus', { defaultValue: 0 });
    m.createTimeTimestamp = VModel.byInt(json, 'createTimeTimestamp', { defaultValue: 0 });
    m.params = readParams(isMap(json) ? json['params'] : undefined);
    return m;
  }
}

/** A page of notices and the user's unread count. */
export class MessageBoxListModel {
  list: MessageBoxDataModel[] = [];
  userUnReadNoticeCount = 0;

  static fromJson(json: unknown): MessageBoxListModel {
    const m = new MessageBoxListModel();
    m.list = VModel.byList(json, 'list', (v) => MessageBoxDataModel.fromJson(v), { defaultValue: [] });
    m.userUnReadNoticeCount = VModel.byInt(json, 'userUnReadNoticeCount', { defaultValue: 0 });
    return m;
  }
}

/** Manage mode after a tap on one notice's check: its flag flips; "全选" follows when every notice is selected. */
export function toggleOne(notices: readonly MessageBoxDataModel[], notice: MessageBoxDataModel): { selectedCount: number; isSelectAll: boolean } {
  notice.isSelect = !notice.isSelect;
  const selectedCount = notices.filter((n) => n.isSelect).length;
  return { selectedCount, isSelectAll: notices.length > 0 && selectedCount === notices.length };
}

/** "全选": every notice flips with the select-all flag; nothing happens without notices. */
export function toggleAll(notices: readonly MessageBoxDataModel[], isSelectAll: boolean): { selectedCount: number; isSelectAll: boolean } | null {
  if (notices.length === 0) return null;
  const all = !isSelectAll;
  for (const n of notices) n.isSelect = all;
  return { selectedCount: all ? notices.length : 0, isSelectAll: all };
}
