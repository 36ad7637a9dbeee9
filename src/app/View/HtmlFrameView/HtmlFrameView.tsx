import type { ReactNode } from 'react';
import styles from './HtmlFrameView.module.css';

/** `html` with `script` run at the end of its body (or of the text, when it has no closing body tag). */
export function htmlFrameDocument(html: string, script?: string): string {
  if (!script) return html;
  const tag = `<script>${script}</script>`;
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end < 0 ? html + tag : html.slice(0, end) + tag + html.slice(end);
}

export interface HtmlFrameViewProps {
  /** A whole HTML document (server HTML wrapped in one of ours), shown as it arrives. */
  html: string;
  /** A script of our own, run inside the document after its body. */
  script?: string;
  /** The frame's accessible name. */
  title: string;
  /** The content policy the document runs under (`framePolicy`). */
  policy: string;
  className?: string;
}

/**
 * Server HTML in a frame of its own origin: its scripts run, but without the
 * module's origin they cannot reach its DOM, its storage or its tokens, they
 * cannot navigate the app or open windows, and the policy lets them reach no
 * server.
 */
export function HtmlFrameView({ html, script, title, policy, className }: HtmlFrameViewProps): ReactNode {
  return (
    <iframe
      className={className ? `${styles.frame} ${className}` : styles.frame}
      sandbox="allow-scripts"
      csp={policy}
      srcDoc={htmlFrameDocument(html, script)}
      title={title}
    />
  );
}
