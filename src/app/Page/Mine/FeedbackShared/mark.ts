import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import type { ResolveMark } from './status';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** What a mark is about: "2" a common issue, "3" a feedback record. */
export type MarkTarget = '2' | '3';

/** Sends the user's mark on `issueId`; on success shows the server's word, if any, and runs `reload`. */
export function sendMark(page: VPage, target: MarkTarget, issueId: string, mark: ResolveMark, reload: () => void, showProgress: boolean): void {
  nvRequest<Record<string, never>>(
    page,
    Api.FeedbackRecord,
    (success, _data, _code, msg) => {
      if (!success) return;
      if (msg) Vesta.vToast(msg);
      reload();
    },
    Method.POST,
    () => ({}),
    { params: { issueId, type: target, isResolve: mark }, showProgress },
  );
}
