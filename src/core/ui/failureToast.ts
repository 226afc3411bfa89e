import { isRouteShown } from './navigation';
import { showErrorToast } from './overlay/overlayStore';

/**
 * Whether an action's result is its failure text, which is then shown as an error toast: while the page of
 * `routeId` is still shown (a page that has left tells nothing), or wherever the member is without a route. The
 * empty text of a failure the REST client has shown already shows nothing.
 */
export function toastIfFailure(result: unknown, routeId?: string): result is string {
  if (typeof result !== 'string') return false;
  if (routeId === undefined || isRouteShown(routeId)) showErrorToast(result);
  return true;
}
