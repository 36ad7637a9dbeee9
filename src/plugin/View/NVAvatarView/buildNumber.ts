import { devicePlatform } from '@plugin/Api/devicePlatform';

/** The installed app's build number: the one source the request headers use too. */
const platformBuildNumber = (): Promise<string> => devicePlatform().buildNumber();

let source: () => Promise<string> = platformBuildNumber;

/** The installed app's build number, from the platform's package information. */
export function readBuildNumber(): Promise<string> {
  return source();
}

/** Replaces where the build number comes from (tests). */
export function setBuildNumberSourceForTests(fn: (() => Promise<string>) | null): void {
  source = fn ?? platformBuildNumber;
}
