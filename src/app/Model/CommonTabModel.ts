/** One tab of the shared tab views; built in code only. */
export class CommonTabModel {
  key: string;
  title: string;
  count: number;
  isSelect: boolean;

  constructor(key: string, title: string, opts: { count?: number; isSelect?: boolean } = {}) {
    this.key = key;
    this.title = title;
    this.count = opts.count ?? 0;
    this.isSelect = opts.isSelect ?? false;
  }
}
