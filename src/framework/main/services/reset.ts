import { resetSecureStoreForTests } from './secureStore';
import { resetToastsForTests } from './toast';
import { resetDeviceIdForTests } from './deviceId';

/** Puts the device services back to their start state; tests only. */
export function resetServicesForTests(): void {
  resetSecureStoreForTests();
  resetToastsForTests();
  resetDeviceIdForTests();
}
