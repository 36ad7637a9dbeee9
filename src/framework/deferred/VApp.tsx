import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import type { VAppBuilder, VTheme } from '../main/Vesta';
import { DESIGN_WIDTH, useMediaQuery } from '../main/views/units';
import { NavigatorView } from '../main/navigator/NavigatorView';
import { VToastLayer } from '../main/toastLayer';
import styles from './app.module.css';

/**
 * The application shell: theme, toast layer around the navigator, then the
 * app's builder. It alone sets the w-unit `--w` (screen width ÷ 375): on its
 * root for the first layout, and on the document for layers placed outside it.
 */
export function VApp({ builder, theme }: { builder: VAppBuilder; theme: VTheme }): ReactNode {
  const unit = `${useMediaQuery().size.width / DESIGN_WIDTH}px`;
  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--w', unit);
  }, [unit]);
  const vars = {
    '--w': unit,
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
