import { buildTable, installTable, localeOrder } from './translate';

type Pairs = ReadonlyArray<readonly [string, string]>;

// Each table is its own chunk: only the current language is loaded before the first screen.
const loaders = import.meta.glob<Pairs>('./tables/*.json', { import: 'default' });

const loaded = new Map<string, Promise<void>>();

/** Loads and installs the table of a locale code once; unknown codes load nothing. */
export function loadTable(code: string): Promise<void> {
  const loader = loaders[`./tables/${code}.json`];
  if (!loader) return Promise.resolve();
  let pending = loaded.get(code);
  if (!pending) {
    pending = loader().then((pairs) => installTable(code, buildTable(pairs)));
    loaded.set(code, pending);
  }
  return pending;
}

/** Tables of the same language answer language-only lookups, so they load together. */
export function loadTablesFor(code: string): Promise<void> {
  const language = code.split('_')[0] ?? '';
  const sameLanguage = localeOrder.filter((c) => c.startsWith(language + '_'));
  return Promise.all([code, ...sameLanguage].map(loadTable)).then(() => undefined);
}

/** Warms the other tables after start so a later switch shows at once. */
export function preloadAllTables(): Promise<void> {
  return Promise.all(localeOrder.map(loadTable)).then(() => undefined);
}
