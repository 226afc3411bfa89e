import type { Page } from '@playwright/test';

// Same-origin access to the app's encrypted store, as any script of the app's origin has it:
// the AES-GCM key cannot be read out, but it can be used.
const storeAccess = async ({ values, mode }: { values: Record<string, unknown>; mode: 'merge' | 'read' | 'raw' }) => {
  const req = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const open = indexedDB.open('veltrano-store', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('vault');
  const db = await req(open);
  const get = (id: string) => req(db.transaction('vault', 'readonly').objectStore('vault').get(id));
  const put = (id: string, v: unknown) =>
    new Promise<void>((resolve, reject) => {
      const tx = db.transaction('vault', 'readwrite');
      tx.objectStore('vault').put(v, id);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  let key = (await get('key')) as CryptoKey | undefined;
  const sealed = (await get('snapshot')) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
  if (mode === 'raw') {
    const bytes = sealed ? Array.from(new Uint8Array(sealed.data)) : [];
    return { bytes, iv: sealed ? Array.from(sealed.iv) : [], keyExtractable: key?.extractable ?? null };
  }
  let current: Record<string, unknown> = {};
  if (key && sealed) {
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
    current = JSON.parse(new TextDecoder().decode(clear));
  }
  if (mode === 'read') return current;
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await put('key', key);
  }
  const next = { ...current, ...values };
  for (const [k, v] of Object.entries(values)) if (v === null) delete next[k];
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(next)));
  await put('snapshot', { iv, data });
  db.close();
  return next;
};

async function onOrigin(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/site/terms');
}

export const LOOK_HINT_KEY = 'veltrano_look';

/** The ten tutorial flags. */
export const TUTORIAL_FLAGS = [
  'landing_tutorial',
  'login_tutorial',
  'home_tutorial',
  'account_tutorial',
  'switch_acc_tutorial',
  'binding_tutorial',
  'subscribe_tutorial',
  'archive_tutorial',
  'add_totp_tutorial',
  'remove_totp_tutorial',
] as const;
export type TutorialFlag = (typeof TUTORIAL_FLAGS)[number];

/** Every tutorial marked as seen, so that tests of other behaviour meet no coach mark. */
export const TUTORIALS_SEEN: Record<TutorialFlag, true> = Object.fromEntries(TUTORIAL_FLAGS.map((f) => [f, true])) as never;

/** Every tutorial flag seen but the given ones (removed from the store). */
export function seenBut(...unseen: TutorialFlag[]): Record<string, unknown> {
  return { ...TUTORIALS_SEEN, ...Object.fromEntries(unseen.map((flag) => [flag, null])) };
}

/**
 * Merges values into the stored contents (null removes a key); call before the app starts. Every tutorial is
 * planted as seen unless `tutorials: 'unseen'` (then only the flags in `values` are set).
 * A theme goes with its plain look hint, as the app writes them; `withLookHint: false` leaves the hint out.
 */
export async function seedStore(
  page: Page,
  values: Record<string, unknown>,
  { withLookHint = true, tutorials = 'seen' }: { withLookHint?: boolean; tutorials?: 'seen' | 'unseen' } = {},
): Promise<void> {
  await onOrigin(page);
  const merged = tutorials === 'seen' ? { ...TUTORIALS_SEEN, ...values } : values;
  await page.evaluate(storeAccess, { values: merged, mode: 'merge' as const });
  if (withLookHint && 'theme' in values) {
    await page.evaluate(([key, look]) => (look === null ? localStorage.removeItem(key) : localStorage.setItem(key, look)), [
      LOOK_HINT_KEY,
      values['theme'] as string | null,
    ] as const);
  }
}

export async function readLookHint(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), LOOK_HINT_KEY);
}

export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return (await page.evaluate(storeAccess, { values: {}, mode: 'read' as const })) as Record<string, unknown>;
}

export async function readStoreBytes(page: Page): Promise<{ bytes: number[]; iv: number[]; keyExtractable: boolean | null }> {
  return (await page.evaluate(storeAccess, { values: {}, mode: 'raw' as const })) as never;
}
