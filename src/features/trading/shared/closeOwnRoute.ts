import { closePageWithResult, navigation } from '#/core/ui/navigation';

/** Closes the route only while it is the top one: a late reply never closes another page or dialog. */
export function closeOwnRoute(routeId: string, result?: unknown): boolean {
  if (navigation.top?.id !== routeId) return false;
  closePageWithResult(result);
  return true;
}
