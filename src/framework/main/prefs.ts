/**
 * Plain key-value preferences (localStorage). Values are kept as JSON so
 * that texts, numbers, flags and lists read back with their type.
 */
const PREFIX = 'vesta.';

function store(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export function prefsRead(key: string): unknown {
  const s = store();
  const raw = s?.getItem(PREFIX + key);
  if (raw === null || raw === undefined) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export function prefsWrite(key: string, value: unknown): boolean {
  const s = store();
  if (!s) return false;
  try {
    s.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export function prefsDelete(key: string): boolean {
  const s = store();
  if (!s) return false;
  s.removeItem(PREFIX + key);
  return true;
}

/** The keys of every stored preference. */
export function prefsKeys(): string[] {
  const s = store();
  if (!s) return [];
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
  }
  return keys;
}
