import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { finishTopPage } from '@plugin/View/Page/NVPageBuilder';
import { ICON_BACK } from '@plugin/View/Page/pageAssets';
import styles from './AllSearch.module.css';

/** The text of a search field; typing writes it without repainting the page. */
export class SearchTextController {
  text = '';
  private input: HTMLInputElement | null = null;

  /** @internal */
  _attach(input: HTMLInputElement | null): void {
    this.input = input;
    if (input && input.value !== this.text) input.value = this.text;
  }

  set(text: string): void {
    this.text = text;
    if (this.input) this.input.value = text;
  }

  dispose(): void {
    this.input = null;
  }
}

export interface SearchTitleBarProps {
  controller: SearchTextController;
  hint?: string;
  /** Each edit, after the controller took it. */
  onChanged?: (text: string) => void;
  onSearch: () => void;
  /** The keyboard's search key; none: the key does nothing. */
  onSubmit?: () => void;
}

/** Back, then a rounded search box with its "搜索" pill; nothing on the right. */
export function SearchTitleBar({ controller, hint, onChanged, onSearch, onSubmit }: SearchTitleBarProps): ReactNode {
  return (
    <div className={styles.titleBar}>
      <VButton onPressed={finishTopPage} padding={{ horizontal: 12 }} height="100%" label="返回">
        <img className={styles.back} src={ICON_BACK} alt="返回" draggable={false} />
      </VButton>
      <form
        className={styles.box}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        <input
          ref={(el) => controller._attach(el)}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索内容"
          placeholder={hint}
          defaultValue={controller.text}
          onChange={(e) => {
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
        />
        <VButton onPressed={onSearch} height="calc(var(--w) * 28)" borderRadius="calc(var(--w) * 14)" decoration={{ background: 'linear-gradient(90deg, #897FFF, #C6C1FF)', borderRadius: 'calc(var(--w) * 14)' }}>
          <span className={styles.searchText}>搜索</span>
        </VButton>
      </form>
      <div className={styles.rightGap} />
    </div>
  );
}
