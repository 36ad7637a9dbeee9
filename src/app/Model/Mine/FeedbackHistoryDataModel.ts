import { VModel } from '@framework/index';
import { vDevLog } from '@framework/main/log';

const TEXT = { defaultValue: '' };

/** `<img …src="…">` in either quote; the part before "src" is greedy, so of several …src attributes the last wins. */
const IMG_SRC = /<img\s+[^>]*src\s*=\s*["']([^"']+)["']/gim;

/** The picture addresses of a rich text, in order of first appearance, each once. */
export function _parseRichTextImages(richText: string): string[] {
  if (richText === '') return [];
  const urls: string[] = [];
  for (const match of richText.matchAll(IMG_SRC)) {
    const url = match[1].trim();
    if (url !== '' && !urls.includes(url)) urls.push(url);
  }
  return urls;
}

/** The parts of a comma-joined address list, trimmed, blanks dropped, repeats kept. */
export function splitImageUrls(imageUrl: string): string[] {
  if (imageUrl === '') return [];
  return imageUrl
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * One feedback record; also the answer of a common issue's detail (its HTML
 * in `content`) and of a platform notice's detail (`title`, `createTime`,
 * `richText` and its pictures).
 */
export class FeedbackHistoryDataModel {
  id = '';
  title = '';
  /** The user's text; for a common issue, its HTML body. */
  content = '';
  /** Picture addresses joined with ",". */
  imageUrl = '';
  /** The official reply; "" while there is none. */
  replyContent = '';
  typeName = '';
  createTime = '';
  replyCreateTime = '';
  richText = '';
  /** 1 resolved, 0 unresolved, 2 not marked. */
  isResolve = 0;
  imageUrlList: string[] = [];
  richTextImageUrls: string[] = [];

  static fromJson(json: unknown): FeedbackHistoryDataModel {
    const m = new FeedbackHistoryDataModel();
    m.id = VModel.byString(json, 'id', TEXT);
    m.title = VModel.byString(json, 'title', TEXT);
    m.content = VModel.byString(json, 'content', TEXT);
    m.imageUrl = VModel.byString(json, 'imageUrl', TEXT);
    m.replyContent = VModel.byString(json, 'replyContent', TEXT);
    m.typeName = VModel.byString(json, 'typeName', TEXT);
    m.createTime = VModel.byString(json, 'createTime', TEXT);
    m.replyCreateTime = VModel.byString(json, 'replyCreateTime', TEXT);
    m.richText = VModel.byString(json, 'richText', TEXT);
    m.isResolve = VModel.byInt(json, 'isResolve', { defaultValue: 0 });
    m.imageUrlList = splitImageUrls(m.imageUrl);
    m.richTextImageUrls = _parseRichTextImages(m.richText);
    vDevLog(
      'FeedbackHistoryDataModel',
      `富文本解析结果：富文本内容长度=${m.richText.length}，解析出图片数量=${m.richTextImageUrls.length}`,
    );
    if (m.richTextImageUrls.length !== 0) {
      vDevLog('FeedbackHistoryDataModel', `解析出的图片URL列表：[${m.richTextImageUrls.join(', ')}]`);
    }
    return m;
  }
}

/** A page of feedback records under "list", in the server's order. */
export class FeedbackHistoryListModel {
  list: FeedbackHistoryDataModel[] = [];

  static fromJson(json: unknown): FeedbackHistoryListModel {
    const m = new FeedbackHistoryListModel();
    m.list = VModel.byList(json, 'list', (item) => FeedbackHistoryDataModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
