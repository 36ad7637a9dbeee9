import type { ReactNode } from 'react';
import { act } from 'react';
import { VPage } from '@framework/index';
import { startTestApp } from '@framework/testing';
import { NVAppBuilder } from '../AppBuilder/NVAppBuilder';

/** A page whose body is whatever the test gives it. */
export class KitPage extends VPage {
  constructor(private body: () => ReactNode = () => <div>首页</div>) {
    super();
  }
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return this.body();
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

/** Starts the app inside the shared app builder. */
export async function startKitApp(first: VPage = new KitPage()): Promise<HTMLElement> {
  return startTestApp(first, { builder: (_c, child) => <NVAppBuilder child={child} /> });
}

export async function flush(): Promise<void> {
  await act(async () => undefined);
}
