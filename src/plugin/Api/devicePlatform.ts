import { installedBuildNumber, installedVersionName } from '@framework/main/update/updateHost';
import { appBuildNumber } from '@plugin/Const/settings';

/**
 * The platform lookups behind the request headers. A browser offers no
 * device identifier or advertising id of its own; the host may install
 * providers, and tests replace them.
 */
export interface NVDevicePlatform {
  /** The platform's device identifier, or null when it has none. */
  deviceIdentifier(): Promise<string | null>;
  /** The app's build number. */
  buildNumber(): Promise<string>;
  /** The app's version name, as people see it; "" when the package information cannot be read. */
  versionName(): Promise<string>;
  /** The advertising id (OAID), or null when the platform cannot give one. */
  advertisingId(): Promise<string | null>;
}

/** The build number does not change while the app runs: the host is asked once. */
let buildNumberOnce: Promise<string> | null = null;
let versionNameOnce: Promise<string> | null = null;

const defaults: NVDevicePlatform = {
  deviceIdentifier: async () => null,
  // The installed package's build number as the host reports it; the build's own setting without a host.
  buildNumber: () => (buildNumberOnce ??= installedBuildNumber().then(String, () => appBuildNumber())),
  versionName: () => (versionNameOnce ??= installedVersionName().catch(() => '')),
  advertisingId: async () => null,
};

let current: NVDevicePlatform = defaults;

export function devicePlatform(): NVDevicePlatform {
  return current;
}

/** Replaces some of the lookups; returns a function that puts the previous ones back. */
export function setDevicePlatform(p: Partial<NVDevicePlatform>): () => void {
  const before = current;
  current = { ...current, ...p };
  return () => {
    current = before;
  };
}

export function resetDevicePlatformForTests(): void {
  current = defaults;
  buildNumberOnce = null;
  versionNameOnce = null;
}
