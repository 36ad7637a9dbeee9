import { ulid } from 'ulid';
import { secureRead, secureWrite } from './secureStore';
import { vLog } from '../log';

export const DEVICE_ID_KEY = 'Vesta_DeviceID';

/** The lookup under way: callers that ask at the same moment share it, so one id is made. */
let inflight: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  const stored = await secureRead(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = ulid();
  secureWrite(DEVICE_ID_KEY, id).catch((e) => vLog(e));
  return id;
}

/**
 * The stored device identifier, or a new ULID. The new one is returned at
 * once; storing it is not awaited, and when storing fails the next call
 * makes another.
 */
export function getDeviceId(): Promise<string> {
  if (!inflight) {
    const p = readOrMake();
    inflight = p;
    const done = () => {
      if (inflight === p) inflight = null;
    };
    p.then(done, done);
  }
  return inflight;
}

export function resetDeviceIdForTests(): void {
  inflight = null;
}
