/** The app's one debug log; silent in release builds so nothing reaches logcat. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.debug(...parts);
}
