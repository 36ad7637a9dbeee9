import { Vesta } from '@framework/index';
import type { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import type { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';

/** Plays a practice's scene on its looping player; a failure is only logged, the practice goes on without. */
export async function startBackgroundMusic(player: SoundPlayer | null, scene: MusicSceneModel | null): Promise<void> {
  if (!player || !scene) return;
  try {
    await player.playUrl(scene.fileUrl);
  } catch (e) {
    Vesta.vLog(`背景音乐播放失败: ${String(e)}`);
  }
}

/** Stops a practice's music; a failure is only logged. */
export async function stopBackgroundMusic(player: SoundPlayer | null): Promise<void> {
  try {
    await player?.stop();
  } catch (e) {
    Vesta.vLog(`背景音乐停止失败: ${String(e)}`);
  }
}
