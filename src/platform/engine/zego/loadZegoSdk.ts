import type ZegoLocalStream from 'zego-express-engine-webrtc/sdk/code/zh/ZegoLocalStream.web';
import type { ZegoSdk } from './ZegoEngineAdapter';
import { startAudioOutput } from './startAudioOutput';

/** Loads the vendor's web SDK on first use (its own chunk) and creates its engine. */
export async function loadZegoSdk(appID: number, server: string): Promise<ZegoSdk<ZegoLocalStream>> {
  // the engine's set-up makes an audio context: the output starts while the SDK loads
  const output = startAudioOutput();
  const { ZegoExpressEngine } = await import('./zegoSdkModule');
  // the module's evaluation and the engine's set-up run as two tasks, not one long one
  await Promise.all([output, new Promise((resolve) => setTimeout(resolve, 0))]);
  // Typed as our surface: the type check holds the SDK to the calls the adapter makes.
  const sdk: ZegoSdk<ZegoLocalStream> = new ZegoExpressEngine(appID, server);
  return sdk;
}
