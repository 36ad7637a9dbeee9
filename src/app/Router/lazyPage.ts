import { Vesta, type VIntentOptions, type VPage } from '@framework/index';
import { CODE_TRANSPORT } from '@plugin/Extension/envelope';
import { trackLoad } from '@app/Util/LazyLoad/lazyLoad';

/** A page gone, or one of the stack that has left it (a shell's tab page is on no route of its own). */
function isClosed(page: VPage): boolean {
  return !page.vIsAlive || (page._route !== null && !Vesta.vPages.includes(page));
}

/** What a page that failed to load shows: the pipeline's text for a request that got no answer. */
export const PAGE_LOAD_FAILED = `网络开小差(${CODE_TRANSPORT})`;

/** The page a lazy page opens from: a page, or a function naming it once the module is there. */
export type PageFrom = VPage | (() => VPage | null | undefined);

type CtorArgs<C> = C extends abstract new (...args: infer A) => VPage ? A : never;

/**
 * A page of another area, loaded with its first use. Opening shows nothing
 * until the module is there; a second open while one loads does nothing;
 * a module that fails to load toasts and changes no page.
 */
export class LazyPage<M, A extends unknown[]> {
  private opening = false;
  /** The module once loaded: an open then builds and pushes the page within its tap. */
  private loaded: M | null = null;

  constructor(
    private readonly importer: () => Promise<M>,
    private readonly make: (m: M, ...args: A) => VPage,
  ) {}

  /** The page's module; the browser loads it once. */
  load(): Promise<M> {
    if (this.loaded) return Promise.resolve(this.loaded);
    return trackLoad(this.importer()).then((m) => (this.loaded = m));
  }

  /** Starts loading the module ahead of a tap; a failure is left for the open to report. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  /** Loads the module and builds the page, without opening it. */
  async create(...args: A): Promise<VPage> {
    return this.make(await this.load(), ...args);
  }

  /** Opens the page from `from` as a push; resolves whether it was opened. */
  open(from: PageFrom, ...args: A): Promise<boolean> {
    return this.openWith(from, {}, ...args);
  }

  /** Opens the page from `from` with the intent options given; resolves whether it was opened. */
  openWith(from: PageFrom, opts: VIntentOptions, ...args: A): Promise<boolean> {
    if (this.opening) return Promise.resolve(false);
    if (this.loaded) {
      try {
        return Promise.resolve(this.push(this.loaded, from, opts, args));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return this.openLoading(from, opts, args);
  }

  private async openLoading(from: PageFrom, opts: VIntentOptions, args: A): Promise<boolean> {
    this.opening = true;
    try {
      let m: M;
      try {
        m = await this.load();
      } catch (e) {
        Vesta.vLog(e);
        Vesta.vToast(PAGE_LOAD_FAILED);
        return false;
      }
      return this.push(m, from, opts, args);
    } finally {
      this.opening = false;
    }
  }

  private push(m: M, from: PageFrom, opts: VIntentOptions, args: A): boolean {
    const caller = typeof from === 'function' ? from() : from;
    if (!caller || isClosed(caller)) return false;
    caller.vIntent(this.make(m, ...args), opts);
    return true;
  }
}

/**
 * A table entry: the module's import and either the exported class's name
 * (its constructor's arguments become the entry's) or a function building
 * the page from the module.
 */
export function lazyPage<M, K extends keyof M & string>(importer: () => Promise<M>, name: K): LazyPage<M, CtorArgs<M[K]>>;
export function lazyPage<M, A extends unknown[]>(importer: () => Promise<M>, make: (m: M, ...args: A) => VPage): LazyPage<M, A>;
export function lazyPage<M>(importer: () => Promise<M>, how: string | ((m: M, ...args: unknown[]) => VPage)): LazyPage<M, unknown[]> {
  const make =
    typeof how === 'string'
      ? (m: M, ...args: unknown[]) => new (m[how as keyof M] as unknown as new (...a: unknown[]) => VPage)(...args)
      : how;
  return new LazyPage(importer, make);
}

/** The page on top of the stack. */
export const topPage = (): VPage | undefined => Vesta.vPages[Vesta.vPages.length - 1];

/** The first page of the stack. */
export const firstPage = (): VPage | undefined => Vesta.vPages[0];
