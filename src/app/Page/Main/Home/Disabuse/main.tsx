import type { ReactNode } from 'react';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';

/** The ask-a-question tab. */
export class MainPage_Disabuse extends NVKeepAlivePage {
  content = '';
  private shown = false;

  /** Whether the form holds anything; false while the tab has never been shown. */
  c_isHasContent(): boolean {
    return this.shown && this.content.trim() !== '';
  }

  /** Empties the form. */
  c_reset(): void {
    this.content = '';
    this.vState();
  }

  onBuild(): ReactNode {
    this.shown = true;
    return (
      <section aria-label="解惑" style={{ height: '100%', background: '#fff' }}>
        <textarea
          aria-label="问题"
          value={this.content}
          onChange={(e) => {
            this.content = e.target.value;
            this.vState();
          }}
        />
      </section>
    );
  }
}
