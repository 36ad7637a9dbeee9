/** The framework's log call: writes nothing in this system. */
export function vLog(_text: unknown): void {
  // intentionally silent
}

/**
 * The developer log: visible only in development builds, never in the
 * production module.
 */
export function vDevLog(name: string, message: string, level = 0): void {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') {
    console.debug(`[${name}] (${level}) ${new Date().toISOString()} ${message}`);
  }
}
