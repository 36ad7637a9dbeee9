/** Scheme and host of the share web page, without a trailing slash; set at start (kept apart from the share sheet, which loads on demand). */
export const NVShareHost: { value: string | null } = { value: null };
