import { NV_PLUGIN_PACKAGE } from '@plugin/assets/start';

const documents = new Map<string, Promise<unknown>>();
const loaded = new Map<string, unknown>();

/**
 * The Lottie document at `path`: the plugin's own animations from its asset
 * modules; any other path (the app's assets) from the page's own origin.
 * A document is loaded once; every caller gets a fresh copy, since the
 * player writes into the data it is given.
 */
export async function loadLottieDocument(path: string, pkg?: string | null): Promise<unknown> {
  const id = `${pkg ?? ''}|${path}`;
  if (loaded.has(id)) return structuredClone(loaded.get(id));
  let doc = documents.get(id);
  if (!doc) {
    doc = fetchDocument(path, pkg);
    documents.set(id, doc);
    doc.then(
      (d) => loaded.set(id, d),
      () => documents.delete(id),
    );
  }
  return structuredClone(await doc);
}

/** Assets live with the module: an address that resolves to another origin is refused. */
function sameOriginAsset(url: string, path: string): string {
  let u: URL;
  try {
    u = new URL(url, location.href);
  } catch {
    throw new Error(`not an asset path: ${path}`);
  }
  if (u.origin !== location.origin) throw new Error(`not an asset path: ${path}`);
  return u.href;
}

async function fetchDocument(path: string, pkg?: string | null): Promise<unknown> {
  // the table of every plugin asset stays out of the start route
  const { nvLottieAsset, nvAssetUrl } = await import('@plugin/assets');
  const own = await nvLottieAsset(path);
  if (own !== null) return own;
  if (pkg === NV_PLUGIN_PACKAGE) throw new Error(`no plugin animation at ${path}`);
  const url = sameOriginAsset(nvAssetUrl(path), path);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`animation ${path}: HTTP ${res.status}`);
  return res.json();
}

export function resetLottieDocumentsForTests(): void {
  documents.clear();
  loaded.clear();
}
