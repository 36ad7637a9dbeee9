import { bool, int, listOf, text } from './readers';

/** A sound: the background of a breathing or timed practice, or a relax sound. */
export class MusicSceneModel {
  id = '';
  tagId = '';
  description = '';
  name = '';
  coverUrl = '';
  fileUrl = '';
  playCount = 0;

  static fromJson(json: unknown): MusicSceneModel {
    const m = new MusicSceneModel();
    m.id = text(json, 'id');
    m.tagId = text(json, 'tagId');
    m.description = text(json, 'description');
    m.name = text(json, 'name');
    m.coverUrl = text(json, 'coverUrl');
    m.fileUrl = text(json, 'fileUrl');
    m.playCount = int(json, 'playCount');
    return m;
  }
}

export class MusicSceneListModel {
  list: MusicSceneModel[] = [];

  static fromJson(json: unknown): MusicSceneListModel {
    const m = new MusicSceneListModel();
    m.list = listOf(json, 'list', MusicSceneModel.fromJson);
    return m;
  }
}

/** A category tab: course categories on the meditation home, sound categories on the relax pages. */
export class RelaxSoundTypeModel {
  id = '';
  tagName = '';
  /** Set by the pages after loading. */
  isSelected = false;

  static fromJson(json: unknown): RelaxSoundTypeModel {
    const m = new RelaxSoundTypeModel();
    m.id = text(json, 'id');
    m.tagName = text(json, 'tagName');
    m.isSelected = bool(json, 'isSelected');
    return m;
  }
}

export class RelaxSoundTypeListModel {
  list: RelaxSoundTypeModel[] = [];

  static fromJson(json: unknown): RelaxSoundTypeListModel {
    const m = new RelaxSoundTypeListModel();
    m.list = listOf(json, 'list', RelaxSoundTypeModel.fromJson);
    return m;
  }
}
