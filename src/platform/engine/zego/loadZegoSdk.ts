import type ZegoLocalStream from 'zego-express-engine-webrtc/sdk/code/zh/ZegoLocalStream.web';
import type { ZegoSdk } from './ZegoEngineAdapter';

/** Loads the vendor's web SDK on first use (its own chunk) and creates its engine. */
export async function loadZegoSdk(appID: number, server: string): Promise<ZegoSdk<ZegoLocalStream>> {
  const { ZegoExpressEngine } = await import('./zegoSdkModule');
  // the module's evaluation and the engine's set-up run as two tasks, not one long one
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Typed as our surface: the type check holds the SDK to the calls the adapter makes.
  const sdk: ZegoSdk<ZegoLocalStream> = new ZegoExpressEngine(appID, server);
  return sdk;
}
