import { VModel } from '@framework/index';

/**
 * A share request of a mini-program page. `type`: 1 WeChat chat, 2 WeChat
 * moments, 4 Weibo, 5 QQ (0: none). `sourceType`: 1 a link, 2 a picture
 * (`url` is then the picture's address).
 */
export class ShareModel {
  type = 0;
  title = '';
  subTitle = '';
  url = '';
  sourceType = 1;

  static fromJson(json: unknown): ShareModel {
    const m = new ShareModel();
    m.type = VModel.byInt(json, 'type', { defaultValue: 0 });
    m.title = VModel.byString(json, 'title', { defaultValue: '' });
    m.subTitle = VModel.byString(json, 'subTitle', { defaultValue: '' });
    m.url = VModel.byString(json, 'url', { defaultValue: '' });
    m.sourceType = VModel.byInt(json, 'sourceType', { defaultValue: 1 });
    return m;
  }
}
