/*
 * Turns its children into a button that opens a bubble menu. Each opening converts the item sizes
 * with w() at that moment and hands the built items to DialogUtil, which measures the anchor and
 * puts the bubble into the app overlay.
 */
import { useRef, type ReactNode } from 'react';
import { VButton, pressKeys, w } from '@framework/index';
import { DialogUtil } from './DialogUtil';
import styles from './PopupMenu.module.css';

/** One menu item. */
export class NVPopFunModel {
  constructor(
    public title: string,
    public onTap: () => void,
  ) {}
}

/** Item width and height of the popup menu, in w-units. */
export const POP_ITEM_WIDTH = 168;
export const POP_ITEM_HEIGHT = 40;

function PopItem({ model }: { model: NVPopFunModel }): ReactNode {
  return (
    <VButton
      height="100%"
      width="100%"
      borderRadius="calc(var(--w) * 10)"
      onPressed={async () => {
        // Waits for the zoom out and the overlay removal, so onTap runs with the bubble already
        // gone and can open a page or dialog of its own.
        await DialogUtil.closeDialog();
        model.onTap();
      }}
    >
      <span className={styles.itemText} role="menuitem">{model.title}</span>
    </VButton>
  );
}

/** Makes `children` the anchor of a popup menu of `funModels`. */
export function NVPopBubbleView({ children, funModels }: { children?: ReactNode; funModels: NVPopFunModel[] }): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const open = () =>
    DialogUtil.showMoreDialog(
      [`0 ${w(10)}px ${w(10)}px 0 rgba(231, 231, 231, 0.65)`],
      { dx: 0, dy: -w(10) },
      anchor,
      null,
      funModels.map((m, i) => <PopItem key={i} model={m} />),
      { width: w(POP_ITEM_WIDTH), height: w(POP_ITEM_HEIGHT) },
    );
  return (
    <div
      ref={anchor}
      className={styles.anchor}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      onClick={open}
      onKeyDown={pressKeys(() => open())}
    >
      {children}
    </div>
  );
}
