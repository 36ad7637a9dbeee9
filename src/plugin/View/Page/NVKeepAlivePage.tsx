import type { ReactNode } from 'react';
import { NVPage } from './NVPage';

/**
 * The page of the main shell and its tabs: it stays alive off screen, has
 * no back interception, safe area or scaffold of the framework page, and
 * reports its statistics from its own code.
 */
export abstract class NVKeepAlivePage extends NVPage {
  protected override get nvAutoStatistics(): boolean {
    return false;
  }

  /** The back key is not intercepted: on the last route it ends the app. */
  override get vSystemBack(): boolean {
    return true;
  }

  override get vSafeAreaBottom(): boolean {
    return false;
  }

  override vBuildScaffold(safeArea: ReactNode): ReactNode {
    return safeArea;
  }
}
