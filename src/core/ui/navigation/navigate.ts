import type { ReactNode } from 'react';
import { createElement } from 'react';
import { when } from 'mobx';
import { navigation } from './NavigationFacility';
import { type PageObject, routeNameOf } from './pages';
import { type PageTransitionKind, toPageTransition, TRANSITION_MS, type Transition } from './transitions';

function renderPage(target: PageObject): () => ReactNode {
  return () => createElement(target.component, target.props as never);
}

function isBlocked(name: string, duplicateTest: boolean): boolean {
  if (!navigation.isMounted) return true;
  return duplicateTest && navigation.top?.name === name;
}

/** Pushes a page from the right; with `skipIfOnTop` (default) nothing happens when that page type is on top. */
export function pushPage(target: PageObject, options: { skipIfOnTop?: boolean } = {}): void {
  const name = routeNameOf(target);
  if (isBlocked(name, options.skipIfOnTop ?? true)) return;
  void navigation.push({ name, kind: 'page', render: renderPage(target), transition: toPageTransition() });
}

/** Pushes a page and gives the value it closes with; undefined (no result object) when nothing was pushed. */
export function pushPageForResult<T = unknown>(target: PageObject): Promise<T | undefined> | undefined {
  const name = routeNameOf(target);
  if (isBlocked(name, true)) return undefined;
  return navigation.push({ name, kind: 'page', render: renderPage(target), transition: 'rightToLeft' }) as Promise<T | undefined>;
}

/** The page takes the place of the topmost one; nothing happens when that page type is on top. */
export function replacePage(target: PageObject): void {
  const name = routeNameOf(target);
  if (isBlocked(name, true)) return;
  navigation.replaceTop({ name, kind: 'page', render: renderPage(target), transition: toPageTransition() });
}

/** Removes every route and makes the page the only one. */
export function openPageClearingStack(target: PageObject, transition: Transition = 'fadeIn', durationMs: number = TRANSITION_MS): void {
  if (!navigation.isMounted) return;
  navigation.clearTo({ name: routeNameOf(target), kind: 'page', render: renderPage(target), transition, durationMs });
}

/** Closes the topmost route (page, dialog or sheet) with no value; nothing on the last page. */
export function goBack(): void {
  navigation.pop(undefined);
}

/**
 * Closes the given route (a page closing itself after an await): nothing happens when it has left already,
 * so a late result never closes another page. True when it was closed.
 */
export function closeRoute(routeId: string, value?: unknown): boolean {
  return navigation.remove(routeId, value);
}

/**
 * Closes the route with the value only while it is the top one: a late result, or one that arrives while a dialog
 * stands above its page, closes nothing else, and a second tap on a dialog's button finds it gone. True when it was on top.
 */
export function closeRouteIfOnTop(routeId: string, value?: unknown): boolean {
  if (!isRouteOnTop(routeId)) return false;
  navigation.pop(value);
  return true;
}

/** Whether the route is still on the stack: a result that arrives after its page left acts on nothing. */
export function isRouteShown(routeId: string): boolean {
  return navigation.routes.some((r) => r.id === routeId);
}

/** Whether the route is the top one: no dialog or page stands above it. */
export function isRouteOnTop(routeId: string): boolean {
  return navigation.top?.id === routeId;
}

/** Settles once no dialog is open (at once when none is). */
export function whenNoDialogOpen(): Promise<void> {
  return when(() => !navigation.hasDialog());
}

/** Closes the topmost route, whatever it is, and hands the value to whoever awaits it; after an await a page closes its own route (`closeRouteIfOnTop`). */
export function closePageWithResult(value: unknown): void {
  navigation.pop(value);
}

/** True while a dialog is shown above the current page. */
export function isDialogOpen(): boolean {
  return navigation.hasDialog();
}

export interface DialogRouteOptions {
  /** Whether a barrier tap closes it (default true). */
  dismissible?: boolean;
  /** Whether the back key closes it (default: as `dismissible`). */
  closesOnBack?: boolean;
  name?: string;
  transition?: PageTransitionKind;
}

/** Presents a dialog as a route; the promise completes with the value it is closed with. */
export function openDialogRoute<T = unknown>(render: () => ReactNode, options: DialogRouteOptions = {}): Promise<T | undefined> {
  return navigation.push({
    name: options.name ?? '/dialog',
    kind: 'dialog',
    render,
    transition: options.transition ?? 'fadeIn',
    dismissible: options.dismissible ?? true,
    closesOnBack: options.closesOnBack ?? options.dismissible ?? true,
  }) as Promise<T | undefined>;
}

/** The hardware back key: closes the top dialog if it allows it, else the top page; never leaves the app. */
export function handleBackButton(): void {
  const top = navigation.top;
  if (!top) return;
  if (top.kind === 'dialog' && !top.closesOnBack) return;
  navigation.pop(undefined);
}

export function currentRouteName(): string | undefined {
  return navigation.top?.name;
}
