import { VIntentType, Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { MusicSceneListModel, RelaxSoundTypeListModel, type MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import { RelaxSoundPage } from '@app/Page/Home/Meditation/RelaxSound/main';
import type { RelaxAllSoundsPage } from './main';

/** The tags first; without any the page stays on its loader and asks for no sounds. */
export async function c_onCreate(page: RelaxAllSoundsPage): Promise<void> {
  await loadTag(page);
  loadRelaxSound(page);
}

function loadTag(page: RelaxAllSoundsPage): Promise<void> {
  return Vesta.vRunCompleter<void>((done) => {
    page.request<RelaxSoundTypeListModel>(
      Api.MeditationTag,
      (success, data) => {
        if (!success || !data || data.list.length === 0) return;
        page.vState(() => {
          page.tags = data.list;
          // the others keep the marks they came with
          page.tags[0]!.isSelected = true;
          page.selectedTag = page.tags[0]!;
        });
        done.complete(undefined);
      },
      Method.POST,
      RelaxSoundTypeListModel.fromJson,
      { params: { displayPosition: 'sound' } },
    );
  });
}

function loadRelaxSound(page: RelaxAllSoundsPage): void {
  page.request<MusicSceneListModel>(
    Api.MeditationSound,
    (success, data) => {
      if (success && data) page.vState(() => (page.sounds = data.list));
    },
    Method.POST,
    MusicSceneListModel.fromJson,
    { params: { pageNum: 1, pageSize: 50, tagId: page.selectedTag?.id ?? '' }, showProgress: false },
  );
}

/** A chip's tap: it alone is selected and its sounds load (again, for the one already selected). */
export function c_selectTag(page: RelaxAllSoundsPage, index: number): void {
  page.vState(() => {
    page.tags.forEach((t, i) => (t.isSelected = i === index));
    page.selectedTag = page.tags[index] ?? null;
  });
  loadRelaxSound(page);
}

export function c_openSound(page: RelaxAllSoundsPage, sound: MusicSceneModel): void {
  page.vIntent(new RelaxSoundPage(sound), { intentType: VIntentType.Present });
}
