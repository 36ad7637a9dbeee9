import type { DevHost } from './host';

/** The tab shell's page channel. */
export const SHELL_CHANNEL = 'MainPage';

/** Sends any host event to the tab shell, as the host does; resolves with the shell's answer. */
export function sendShellEvent(host: DevHost, method: string, args?: Record<string, unknown> | null): Promise<unknown> {
  return host.invoke(SHELL_CHANNEL, method, args ?? null);
}
