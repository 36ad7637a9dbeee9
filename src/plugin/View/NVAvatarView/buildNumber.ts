import { MethodChannel } from '@platform/bridge/channel';

/** The host's package information. */
const packageChannel = new MethodChannel('vesta/update');

async function hostBuildNumber(): Promise<string> {
  const n = await packageChannel.invokeMethod<unknown>('getBuildNumber');
  if ((typeof n !== 'number' || !Number.isInteger(n)) && (typeof n !== 'string' || !/^\d+$/.test(n))) {
    throw new Error(`build number is not a whole number: ${String(n)}`);
  }
  return String(n);
}

let source: () => Promise<string> = hostBuildNumber;

/** The installed app's build number, from the platform's package information. */
export function readBuildNumber(): Promise<string> {
  return source();
}

/** Replaces where the build number comes from (tests). */
export function setBuildNumberSourceForTests(fn: (() => Promise<string>) | null): void {
  source = fn ?? hostBuildNumber;
}
