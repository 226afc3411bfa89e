// A plain copy of the stored look, outside the encrypted store: the look is no secret, and index.html
// reads it before any script of the app can open the store, so the first paint is already in the member's look.
export const LOOK_HINT_KEY = 'veltrano_look';

export type LookName = 'light' | 'dark';

/** Keeps the hint equal to the stored look; a browser without local storage just goes without it. */
export function writeLookHint(name: LookName, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): void {
  try {
    if (storage && storage.getItem(LOOK_HINT_KEY) !== name) storage.setItem(LOOK_HINT_KEY, name);
  } catch {
    // Storage disabled or full: the static splash then shows light.
  }
}
