/*
 * Minimal pages that render one label and leave their lifecycle hooks empty, enough to start a
 * test app on.
 */
import type { ReactNode } from 'react';
import { VPage } from '../VPage';

/** A bare page for the services' tests. */
export class ServicesTestPage extends VPage {
  constructor(readonly label = 'home') {
    super();
  }
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return <div>{this.label}</div>;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

export class OtherTestPage extends ServicesTestPage {}
