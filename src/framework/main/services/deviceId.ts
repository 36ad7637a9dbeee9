import { ulid } from 'ulid';
import { secureRead, secureWrite } from './secureStore';
import { vLog } from '../log';

export const DEVICE_ID_KEY = 'Vesta_DeviceID';

/**
 * The stored device identifier, or a new ULID. The new one is returned at
 * once; storing it is not awaited, and when storing fails the next call
 * makes another.
 */
export async function getDeviceId(): Promise<string> {
  const stored = await secureRead(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = ulid();
  secureWrite(DEVICE_ID_KEY, id).catch((e) => vLog(e));
  return id;
}
