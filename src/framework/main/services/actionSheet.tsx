import { useEffect, useState, type ReactNode } from 'react';
import { ActionSheet } from 'antd-mobile';
import { VRoute, vNavigator } from '../navigator/VNavigator';
import { Transitions } from '../navigator/transitions';
import { runDelayed } from '../timers';
import { doCrash } from '../crash';
import styles from './actionSheet.module.css';

export type VActionSheetCallback = (index: number, text: string) => void;

/** Longest the sheet's exit animation may take before its route is removed anyway. */
const EXIT_LIMIT = 600;

interface SheetControl {
  /** Set once the sheet starts closing. */
  closing: boolean;
  listener: (() => void) | null;
}

function SheetView({ items, control, onPick, onDismiss, onClosed }: {
  items: string[];
  control: SheetControl;
  onPick: (text: string) => void;
  onDismiss: () => void;
  onClosed: () => void;
}): ReactNode {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Mount hidden, then show, so the sheet slides up.
    setVisible(!control.closing);
    control.listener = () => setVisible(false);
    return () => {
      control.listener = null;
    };
  }, [control]);
  return (
    <ActionSheet
      visible={visible}
      getContainer={null}
      actions={items.map((text, i) => ({ key: i, text }))}
      extra={
        <div className={styles.header}>
          <div className={styles.title}>请选择</div>
          <div className={styles.message}>请选择</div>
        </div>
      }
      closeOnAction={false}
      closeOnMaskClick
      onAction={(action) => onPick(String(action.text))}
      onClose={onDismiss}
      afterClose={onClosed}
    />
  );
}

/**
 * Opens the action sheet above the top page. A pick closes it and calls
 * `callback` with the index of the last entry equal to the picked text;
 * a tap outside or the back key closes it without a call.
 */
export function showActionSheet(items: string[], callback: VActionSheetCallback): VRoute {
  const list = items.map(String);
  const control: SheetControl = { closing: false, listener: null };
  let picked: string | null = null;
  let finished = false;

  const finish = () => {
    if (finished) return;
    finished = true;
    vNavigator.removeRoute(route);
  };
  const close = (text: string | null) => {
    if (control.closing) return;
    control.closing = true;
    picked = text;
    control.listener?.();
    runDelayed(finish, EXIT_LIMIT);
  };

  const route: VRoute = new VRoute({
    name: 'VActionSheet',
    transition: Transitions.none,
    opaque: false,
    build: () => (
      <SheetView items={list} control={control} onPick={(t) => close(t)} onDismiss={() => close(null)} onClosed={finish} />
    ),
    onBack: () => {
      close(null);
      return true;
    },
    onRemoved: () => {
      finished = true;
      if (picked === null) return;
      const text = picked;
      try {
        callback(list.lastIndexOf(text), text);
      } catch (e) {
        doCrash(String(e), { errorObj: e });
      }
    },
  });
  vNavigator.push(route);
  return route;
}
