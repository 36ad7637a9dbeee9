import type { ReactNode } from 'react';

/**
 * A pinned header of the nested scroll: a box in `backgroundColor` holding
 * what `builder` returns for the current shrink offset.
 */
export class NVSliverPersistentHeaderDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly builder: (shrinkOffset: number) => ReactNode,
    readonly backgroundColor: string,
  ) {}

  build(shrinkOffset: number): ReactNode {
    return (
      <div style={{ backgroundColor: this.backgroundColor, height: this.maxExtent }}>{this.builder(shrinkOffset)}</div>
    );
  }
}
