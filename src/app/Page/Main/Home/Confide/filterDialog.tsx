/*
 * Draws the filter as a dialog with a title column beside a scrolling pane of sections. Option
 * taps, title taps and scrolling write straight into the page's own group models, and a counter
 * then forces a render, since the choice isn't held in React state. After each render a new scroll
 * manager replaces the last one, while one scroll controller serves the dialog until it unmounts.
 * Confirming runs the callback from the page and closes the dialog; going back only closes it, so
 * choices already made stay in the models.
 */
import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { VAppBar, VButton } from '@framework/index';
import { showNVDialog, type NVRouteContext } from '@plugin/View/Dialog';
import { ICON_BACK } from '@plugin/View/Page/pageAssets';
import { selectedOptionCount, type ConfideFilterModel } from '@app/Model/ConfideFilterModel';
import type { MainPage_Confide } from './main';
import { FilterScrollManager, PaneScrollController } from './filterScroll';
import { optionLabelFontSize } from './optionLabel';
import styles from './FilterDialog.module.css';

/** The text of the confirm button. */
export const confirmText = (groups: readonly ConfideFilterModel[]): string => `筛选（${selectedOptionCount(groups)}个结果）`;

/** Shows the filter over the page; its pane opens at the top, the choice and current group as left. */
export function showFilterDialog(page: MainPage_Confide, onConfirm: () => void): void {
  // A controller made here, outside the component, outlives each render, so the managers that come
  // and go share one scroll position and one DOM listener.
  const scroll = new PaneScrollController();
  showNVDialog((ctx) => <FilterDialog groups={page.filterGroups ?? []} scroll={scroll} ctx={ctx} onConfirm={onConfirm} />, page, {
    barrierDismissible: true,
    useSafeArea: false,
    label: '分类',
  });
}

/**
 * The array is readonly but its models are not: they are the page's filterGroups, so a changed
 * flag is there for the next room request.
 */
interface FilterDialogProps {
  groups: readonly ConfideFilterModel[];
  scroll: PaneScrollController;
  ctx: NVRouteContext;
  onConfirm: () => void;
}

function FilterDialog({ groups, scroll, ctx, onConfirm }: FilterDialogProps): ReactNode {
  // Bumping the number is what makes the titles, pills and confirm count show flags changed in
  // place.
  const [, refresh] = useReducer((x: number) => x + 1, 0);
  const manager = useRef<FilterScrollManager | null>(null);
  // every build gets a manager of its own, measuring after that frame
  useLayoutEffect(() => {
    // The section callback leaves exactly one group selected, and the manager calls refresh right
    // after it. That render runs the cleanup below first, which drops the old listener and any
    // pending measurement, so two managers never react to one scroll.
    const m = new FilterScrollManager(scroll, groups, (i) => groups.forEach((g, k) => (g.isSelect = k === i)), refresh);
    manager.current = m;
    return () => m.dispose();
  });
  const pane = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The pane element exists only after mounting. The manager effect above has already added its
    // listener by then, which works because the controller keeps listeners apart from the element.
    scroll.attach(pane.current);
    return () => scroll.dispose();
  }, [scroll]);

  const onTitle = (index: number) => {
    // The tapped title is marked here because the jump below is silent: the manager ignores
    // scrolls while it jumps and would not mark it.
    groups.forEach((g, k) => (g.isSelect = k === index));
    refresh();
    manager.current?.jumpToSection(index);
  };

  // Each section stores its element in its group's itemKey, which the manager reads to measure
  // heights and to find where a title tap should land.
  return (
    <div className={styles.dialog}>
      <VAppBar
        title="分类"
        titleSize="calc(var(--w) * 18)"
        titleWeight={700}
        leftView={
          <VButton onPressed={() => ctx.pop()} width="100%" height="100%" label="返回">
            <img className={styles.back} src={ICON_BACK} alt="" draggable={false} />
          </VButton>
        }
      />
      <div className={styles.gap10} />
      <div className={styles.main}>
        <div className={styles.titles}>
          {groups.map((g, i) => (
            <VButton key={i} isAnim={false} onPressed={() => onTitle(i)} width="100%" height="calc(var(--w) * 36)">
              <span className={g.isSelect ? styles.titleOn : styles.title} aria-current={g.isSelect ? 'true' : undefined}>
                {g.key}
              </span>
            </VButton>
          ))}
        </div>
        <div className={styles.pane} ref={pane} aria-label="筛选条件">
          {groups.map((g, i) => (
            <section key={i} ref={(el) => void (g.itemKey.current = el)} className={styles.section} aria-label={g.key}>
              <div className={styles.sectionTitle}>{g.key}</div>
              <div className={styles.options}>
                {g.value.map((o, k) => (
                  <VButton
                    key={k}
                    isAnim={false}
                    width="100%"
                    onPressed={() => {
                      // Options toggle independently, so one group can have several chosen, or
                      // none.
                      o.isSelect = !o.isSelect;
                      refresh();
                    }}
                    label={o.dictLabel}
                    pressed={o.isSelect}
                  >
                    <span className={o.isSelect ? styles.optionOn : styles.option}>
                      <span className={styles.optionText} style={{ fontSize: optionLabelFontSize(o.dictLabel) }}>
                        {o.dictLabel}
                      </span>
                    </span>
                  </VButton>
                ))}
              </div>
            </section>
          ))}
        </div>
        <div className={styles.gap17} />
      </div>
      <div className={styles.gap18} />
      <div className={styles.buttons}>
        <VButton
          width="calc(var(--w) * 87)"
          height="calc(var(--w) * 42)"
          decoration={{ border: '1px solid #8C8C8C', borderRadius: 99, boxSizing: 'border-box' }}
          onPressed={() => {
            // Reset clears the options but keeps the current title, and requests nothing: the room
            // list changes only once a load follows.
            for (const g of groups) for (const o of g.value) o.isSelect = false;
            refresh();
          }}
        >
          <span className={styles.reset}>重置</span>
        </VButton>
        <VButton
          className={styles.confirmSlot}
          height="calc(var(--w) * 42)"
          decoration={{ backgroundImage: 'linear-gradient(90deg, #C6C1FF, #897FFF)', borderRadius: 99 }}
          onPressed={() => {
            // The callback starts loading page one with the flags as they stand now, then the
            // dialog closes without waiting for the answer.
            onConfirm();
            ctx.pop();
          }}
        >
          <span className={styles.confirm}>{confirmText(groups)}</span>
        </VButton>
      </div>
      <div className={styles.gap18} />
    </div>
  );
}
