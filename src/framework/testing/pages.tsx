/*
 * Supplies small pages for tests: one family writes its lifecycle calls to a shared list, and a
 * separate page does nothing but show a label. The list keeps growing, so a test that compares all
 * of it must start from an empty one.
 */
import type { ReactNode } from 'react';
import { VPage } from '../main/VPage';

/** Lifecycle events of the test pages, in order. */
export const events: string[] = [];

export class LogPage extends VPage {
  vOnCreate(): void {
    events.push(`${this.vName}.create`);
  }
  vBuild(): ReactNode {
    return <div>{this.vName}</div>;
  }
  vOnPause(): void {
    events.push(`${this.vName}.pause`);
  }
  vOnResume(): void {
    events.push(`${this.vName}.resume`);
  }
  vOnDestroy(): void {
    events.push(`${this.vName}.destroy`);
  }
}

export class RootPage extends LogPage {}
export class PageA extends LogPage {}
export class PageB extends LogPage {}
export class PageC extends LogPage {}
export class PageD extends LogPage {}
/**
 * Also an instance of PageA, unlike the other pages here.
 */
export class SubOfA extends PageA {}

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
