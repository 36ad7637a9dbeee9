import type { DevApiRequest, DevApiSwitch } from './types.ts';
import { CONTROL_PREFIX, controlHeaders } from './core.ts';

/** A small client of the control endpoints, for tests and journeys. */
export class DevApiControl {
  constructor(
    private readonly origin: string,
    private readonly scope?: string,
  ) {}

  private headers(): Record<string, string> {
    return controlHeaders(this.scope);
  }

  /**
   * Sends the switches as one array; the server checks the whole list before it arms any, so one
   * bad entry arms none.
   */
  async setSwitch(...switches: DevApiSwitch[]): Promise<void> {
    const r = await fetch(`${this.origin}${CONTROL_PREFIX}switch`, {
      method: 'POST',
      headers: this.headers(),
      body: JSON.stringify(switches),
    });
    if (!r.ok) throw new Error(`devapi switch: ${r.status}`);
  }

  /** The version check offers a newer build than the installed one (true) or the installed build (false). */
  async setNewerBuild(newer: boolean): Promise<void> {
    const r = await fetch(`${this.origin}${CONTROL_PREFIX}update`, { method: 'POST', headers: this.headers(), body: JSON.stringify({ newer }) });
    if (!r.ok) throw new Error(`devapi update: ${r.status}`);
  }

  async reset(): Promise<void> {
    const r = await fetch(`${this.origin}${CONTROL_PREFIX}reset`, { method: 'POST', headers: this.headers() });
    if (!r.ok) throw new Error(`devapi reset: ${r.status}`);
  }

  /**
   * Lists the scope's logged requests, oldest first. `path` must equal the logged path, which has
   * neither the `/api/` prefix nor the query string.
   */
  async requests(path?: string): Promise<DevApiRequest[]> {
    const r = await fetch(`${this.origin}${CONTROL_PREFIX}requests`, { headers: this.headers() });
    const list = (await r.json()) as DevApiRequest[];
    return path ? list.filter((q) => q.path === path) : list;
  }
}
