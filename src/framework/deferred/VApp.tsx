import type { CSSProperties, ReactNode } from 'react';
import type { VAppBuilder, VTheme } from '../main/Vesta';
import { NavigatorView } from '../main/navigator/NavigatorView';
import { VToastLayer } from '../main/toastLayer';
import styles from './app.module.css';

/** The application shell: theme, toast layer around the navigator, then the app's builder. */
export function VApp({ builder, theme }: { builder: VAppBuilder; theme: VTheme }): ReactNode {
  const vars = {
    '--v-primary': theme.primaryColor,
    '--v-secondary': theme.secondaryColor,
    '--v-divider': theme.dividerColor,
    lineHeight: theme.textLineHeight ?? 'normal',
  } as CSSProperties;
  const shell = <VToastLayer><NavigatorView /></VToastLayer>;
  return (
    <div className={styles.app} style={vars}>
      {builder({ theme }, shell)}
    </div>
  );
}
