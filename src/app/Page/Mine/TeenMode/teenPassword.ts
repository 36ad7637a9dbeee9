import type { VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** Sends the teen password: a text switches teen mode on, null switches it off. */
export function sendTeenPassword(page: VPage, teenPasswords: string | null, done: (success: boolean) => void): void {
  nvRequest<Record<string, unknown>>(
    page,
    Api.UpdateTeenPassword,
    (success) => done(success),
    Method.POST,
    (json) => json as Record<string, unknown>,
    { params: { teenPasswords }, showErrorToast: false },
  );
}
