import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Session } from '@plugin/Model/Session';
import { Api } from '@app/Api/Api';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** Wait before a failed quit is sent again. */
export const QUIT_RETRY_MS = 1000;
/** The longest a road out of a room waits for the quit's first answer. */
export const QUIT_WAIT_MS = 3000;

/**
 * Quits the link of a room that is being left: on the root page, so that it
 * is answered after the room page has gone, and again every 1000 ms until
 * the service takes it, so that no charge runs on with no screen. Retries
 * stop once the user who sent it has signed out (nothing could send them).
 * Resolves at the first answer, or after 3000 ms at most: a road that clears
 * the session waits for it, so the quit goes out while the session holds.
 */
export function quitMikeUntilDone(roomId: string, orderNo: string | null): Promise<void> {
  const userId = Session.current()?.user.id ?? null;
  return new Promise((resolve) => {
    const bound = setTimeout(resolve, QUIT_WAIT_MS);
    const answered = () => {
      clearTimeout(bound);
      resolve();
    };
    const send = () => {
      const root = Vesta.vPages[0];
      if (!root) return answered();
      nvRequest(
        root,
        Api.UserQuitMike,
        (success) => {
          answered();
          if (!success && userId !== null && Session.current()?.user.id === userId) Vesta.vRun(send, { delay: QUIT_RETRY_MS });
        },
        Method.GET,
        (json) => json,
        { params: { roomId, orderNo }, showProgress: false },
      );
    };
    send();
  });
}
