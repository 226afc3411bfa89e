import { navigation } from './NavigationFacility';

/** Closes every route above the first page, the top one first: the member lands on the first page. */
export function backToFirstPage(): void {
  const first = navigation.routes[0];
  while (navigation.top !== first && navigation.pop()) {
    // each pop closes one route
  }
}
