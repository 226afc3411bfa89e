// Shared set-up for unit tests: the English table, telemetry, an in-memory store backend, a clean page stack.
import { runInAction } from 'mobx';
import pairs from '#/i18n/tables/en_US.json';
import { buildTable, installTable, setCurrentLocale } from '#/i18n/translate';
import { TelemetryService } from '#/core/net/telemetry/TelemetryService';
import type { StoreBackend } from '#/core/storage/encryptedBackends';
import { openLocalStore } from '#/core/storage/localStore';
import { navigation } from '#/core/ui/navigation/NavigationFacility';
import { overlayStore } from '#/core/ui/overlay/overlayStore';

const englishPairs = pairs as unknown as ReadonlyArray<readonly [string, string]>;

/** The English texts, for expectations. */
export const english = buildTable(englishPairs);

export function englishText(key: string): string {
  const text = english.get(key);
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text;
}

/** Installs en_US and makes it the current locale. */
export function useEnglish(): void {
  installTable('en_US', english);
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
}

/** Starts telemetry once per test file, sending nowhere. */
export function startTelemetry(): void {
  TelemetryService.init(
    {},
    {
      connectionString: 'InstrumentationKey=00000000-0000-4000-8000-000000000001;IngestionEndpoint=http://localhost/ingest/',
      fetch: async () => new Response('{}'),
    },
  );
}

export interface MemoryBackend extends StoreBackend {
  /** Every snapshot that reached the "device", in order. */
  readonly saved: string[];
  /** The contents on the "device" now, parsed. */
  device(): Record<string, unknown>;
}

export function memoryBackend(initial: Record<string, unknown> | null = null): MemoryBackend {
  const saved: string[] = [];
  const first = initial === null ? null : JSON.stringify(initial);
  return {
    saved,
    async load() {
      return first;
    },
    async save(snapshot) {
      saved.push(snapshot);
    },
    device() {
      const last = saved.length > 0 ? saved[saved.length - 1]! : first;
      return last === null ? {} : (JSON.parse(last) as Record<string, unknown>);
    },
  };
}

/** Opens the local store over a fresh in-memory backend. */
export async function openMemoryStore(initial: Record<string, unknown> | null = null): Promise<MemoryBackend> {
  const backend = memoryBackend(initial);
  await openLocalStore(backend);
  return backend;
}

/** Empties the page stack and the overlay; the host counts as mounted. */
export function resetNavigation(mounted = true): void {
  runInAction(() => {
    navigation.routes = [];
    navigation.leaving = [];
  });
  navigation.setMounted(mounted);
  overlayStore.hide();
}
