import { Vesta, VIntentType, type VIntentOptions, type VPage } from '@framework/index';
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

/** How a lazy page opens: the intent options, or a function giving them for the page built. */
export type PageIntent = VIntentOptions | ((page: VPage) => VIntentOptions);

/** What an entry builds: the page, or null when its module refuses the opening; or a promise of either. */
export type PageBuild = VPage | null | Promise<VPage | null>;

type CtorArgs<C> = C extends abstract new (...args: infer A) => VPage ? A : never;

/** Bumped whenever the page stack is replaced: a page still loading for the old stack opens nothing. */
let stackEpoch = 0;

/** The page stack is being replaced (a relaunch, a new root): pages still on their way open nothing. */
export function stackReplaced(): void {
  stackEpoch++;
}

function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * A page of another area, loaded with its first use. Opening shows nothing
 * until the module is there; a second open while one loads does nothing;
 * a module that fails to load toasts and changes no page; a module that
 * arrives after the stack was replaced opens nothing.
 */
export class LazyPage<M, A extends unknown[]> {
  private opening = false;
  /** The module once loaded: an open then builds and pushes the page within its tap. */
  private loaded: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(
    private readonly importer: () => Promise<M>,
    private readonly make: (m: M, ...args: A) => PageBuild,
  ) {}

  /** The page's module; the browser loads it once, and a load under way is shared. */
  load(): Promise<M> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= trackLoad(this.importer()).then(
      (m) => (this.loaded = m),
      (e: unknown) => {
        // the next open tries again
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** Starts loading the module ahead of a tap; a failure is left for the open to report. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  /** Loads the module and builds the page, without opening it; rejects when the module refuses it. */
  async create(...args: A): Promise<VPage> {
    const page = await this.make(await this.load(), ...args);
    if (!page) throw new Error('the page was refused');
    return page;
  }

  /** Opens the page from `from` as a push; resolves whether it was opened. */
  open(from: PageFrom, ...args: A): Promise<boolean> {
    return this.openWith(from, {}, ...args);
  }

  /** Opens the page from `from` with the intent given; resolves whether it was opened. */
  openWith(from: PageFrom, intent: PageIntent, ...args: A): Promise<boolean> {
    if (this.opening) return Promise.resolve(false);
    const epoch = stackEpoch;
    if (this.loaded) {
      try {
        // built within the call: a module that is there decides in the tap that opened it
        const built = this.make(this.loaded, ...args);
        if (!isPromise(built)) return Promise.resolve(this.push(built, from, intent, epoch));
        return this.guarded(async () => this.push(await built, from, intent, epoch));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return this.guarded(async () => {
      let m: M;
      try {
        m = await this.load();
      } catch (e) {
        Vesta.vLog(e);
        Vesta.vToast(PAGE_LOAD_FAILED);
        return false;
      }
      if (epoch !== stackEpoch) return false;
      return this.push(await this.make(m, ...args), from, intent, epoch);
    });
  }

  /** One opening at a time. */
  private async guarded(run: () => Promise<boolean>): Promise<boolean> {
    this.opening = true;
    try {
      return await run();
    } finally {
      this.opening = false;
    }
  }

  private push(page: VPage | null, from: PageFrom, intent: PageIntent, epoch: number): boolean {
    if (!page || epoch !== stackEpoch) return false;
    const caller = typeof from === 'function' ? from() : from;
    if (!caller || isClosed(caller)) return false;
    const opts = typeof intent === 'function' ? intent(page) : intent;
    if (opts.intentType === VIntentType.Root_Replace) stackReplaced();
    caller.vIntent(page, opts);
    return true;
  }
}

type Prefetched = ReadonlyArray<{ prefetch(): void }>;

/** Loads the modules of `entries` in an idle moment, so that a tap on them pushes at once; returns the cancel. */
export function prefetchWhenIdle(...entries: Prefetched): () => void {
  return prefetchWithin(5000, ...entries);
}

/**
 * As `prefetchWhenIdle`, but `ms` at the latest: for a screen whose animation
 * leaves a slow phone no idle moment, where a tap may come before one.
 */
export function prefetchWithin(ms: number, ...entries: Prefetched): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const id = requestIdleCallback(() => entries.forEach((e) => e.prefetch()), { timeout: ms });
  return () => cancelIdleCallback(id);
}

/**
 * A table entry: the module's import and either the exported class's name
 * (its constructor's arguments become the entry's) or a function building
 * the page from the module.
 */
export function lazyPage<M, K extends keyof M & string>(importer: () => Promise<M>, name: K): LazyPage<M, CtorArgs<M[K]>>;
export function lazyPage<M, A extends unknown[]>(importer: () => Promise<M>, make: (m: M, ...args: A) => PageBuild): LazyPage<M, A>;
export function lazyPage<M>(importer: () => Promise<M>, how: string | ((m: M, ...args: unknown[]) => PageBuild)): LazyPage<M, unknown[]> {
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
