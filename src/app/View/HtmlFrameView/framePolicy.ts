declare module 'react' {
  // The type parameter must match React's own declaration to merge with it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface IframeHTMLAttributes<T> {
    /** The content policy the framed document must run under. */
    csp?: string | undefined;
  }
}

/** The stylesheet's origin as a policy source, with a leading space; empty for none or an address off the web. */
function stylesheetSource(stylesheet: string | null): string {
  if (!stylesheet) return '';
  try {
    const url = new URL(stylesheet, typeof location === 'undefined' ? undefined : location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? ` ${url.origin}` : '';
  } catch {
    return '';
  }
}

/**
 * The content policy of server HTML in a frame: its inline scripts and
 * styles, pictures from the web and in memory, the editor's stylesheet from
 * its host, and nothing else: no fetch, beacon or socket, no other script,
 * font, frame, media or form target.
 */
export function framePolicy(stylesheet: string | null): string {
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    `style-src 'unsafe-inline'${stylesheetSource(stylesheet)}`,
    'img-src http: https: data: blob:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy as a meta element, for the head of a wrapped document before anything it loads. */
export function framePolicyMeta(stylesheet: string | null): string {
  return `<meta http-equiv="Content-Security-Policy" content="${framePolicy(stylesheet)}">`;
}
