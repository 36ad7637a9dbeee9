import { VModel } from '@framework/index';

/** The question card a mini-program page hands to a live room. */
export class UniAskToLiveModel {
  image = '';
  type = '';
  question = '';
  uniPath = '';
  typeName = '';

  static fromJson(json: unknown): UniAskToLiveModel {
    const m = new UniAskToLiveModel();
    const s = (key: string) => VModel.byString(json, key, { defaultValue: '' });
    m.image = s('image');
    m.type = s('type');
    m.question = s('question');
    m.uniPath = s('uniPath');
    m.typeName = s('typeName');
    return m;
  }
}
