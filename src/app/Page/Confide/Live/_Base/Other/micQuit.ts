import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { rootPage } from '../Main/roomState';

/** Wait before a failed quit is sent again. */
export const QUIT_RETRY_MS = 1000;

/**
 * Quits the link of a room that is being left: on the root page, so that it
 * is answered after the room page has gone, and again every 1000 ms until
 * the service takes it, so that no charge runs on with no screen.
 */
export function quitMikeUntilDone(roomId: string, orderNo: string | null): void {
  const root = rootPage();
  if (!root) return;
  root.nvRequest(
    Api.UserQuitMike,
    (success) => {
      if (!success) Vesta.vRun(() => quitMikeUntilDone(roomId, orderNo), { delay: QUIT_RETRY_MS });
    },
    Method.GET,
    (json) => json,
    { params: { roomId, orderNo }, showProgress: false },
  );
}
