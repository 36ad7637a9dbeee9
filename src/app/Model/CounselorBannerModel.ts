import { VModel } from '@framework/index';
import { textOf } from './textOf';

/** A capsule banner of the counsellor list: read, and kept nowhere. */
export class CounselorBannerModel {
  static fromJson(json: unknown): CounselorBannerModel {
    for (const key of ['image', 'detail', 'targetType']) textOf(json, key);
    return new CounselorBannerModel();
  }
}

/** The capsule banner answer: banners under "list". */
export class CounselorBannerListModel {
  list: CounselorBannerModel[] = [];

  static fromJson(json: unknown): CounselorBannerListModel {
    const m = new CounselorBannerListModel();
    m.list = VModel.byList(json, 'list', (item) => CounselorBannerModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
