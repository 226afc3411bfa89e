import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { releaseRouteControllers } from '#/core/state/registry';
import { TRANSITION_MS, type Transition } from './transitions';

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: string;
  readonly name: string;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  readonly transition: Transition;
  readonly durationMs: number;
  /** Whether a barrier tap may close this route. */
  readonly dismissible: boolean;
  /** Whether the back key may close this route (a pop-up may refuse the barrier yet allow back). */
  readonly closesOnBack: boolean;
  /** Completes the route's result once, when it is closed. */
  readonly complete: (value: unknown) => void;
}

let nextId = 1;

export interface NewRoute {
  name: string;
  kind: RouteKind;
  render: () => ReactNode;
  transition: Transition;
  durationMs?: number;
  dismissible?: boolean;
  /** Defaults to `dismissible`. */
  closesOnBack?: boolean;
}

/** The app's single page stack; a dialog covers the routes beneath it, and a page pushed from a dialog covers the dialog. */
export class NavigationFacility {
  routes: Route[] = [];
  /** Routes closed but still drawn while their closing animation runs. */
  leaving: Route[] = [];
  isMounted = false;

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      leaving: observableShallow,
      isMounted: observable,
      push: action,
      replaceTop: action,
      clearTo: action,
      pop: action,
      remove: action,
      finishLeaving: action,
      setMounted: action,
    });
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get topPage(): Route | undefined {
    return [...this.routes].reverse().find((r) => r.kind === 'page');
  }

  hasDialog(): boolean {
    return this.routes.some((r) => r.kind === 'dialog');
  }

  private create(spec: NewRoute): { route: Route; result: Promise<unknown> } {
    let complete!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      let done = false;
      complete = (value) => {
        if (done) return;
        done = true;
        resolve(value);
      };
    });
    const route: Route = {
      id: `route-${nextId++}`,
      name: spec.name,
      kind: spec.kind,
      render: spec.render,
      transition: spec.transition,
      durationMs: spec.durationMs ?? TRANSITION_MS,
      dismissible: spec.dismissible ?? true,
      closesOnBack: spec.closesOnBack ?? spec.dismissible ?? true,
      complete,
    };
    return { route, result };
  }

  push(spec: NewRoute): Promise<unknown> {
    const { route, result } = this.create(spec);
    this.routes = [...this.routes, route];
    return result;
  }

  replaceTop(spec: NewRoute): void {
    const { route } = this.create(spec);
    const old = this.top;
    this.routes = [...this.routes.slice(0, -1), route];
    if (old) this.retire(old, undefined, false);
  }

  clearTo(spec: NewRoute): void {
    const { route } = this.create(spec);
    const old = this.routes;
    this.routes = [route];
    for (const r of old) this.retire(r, undefined, false);
  }

  /** Closes the top route with a value; false when there is nothing that may be closed. */
  pop(value?: unknown): boolean {
    if (this.routes.length === 0) return false;
    const top = this.routes[this.routes.length - 1]!;
    // The last page stays: going back from it does nothing.
    if (top.kind === 'page' && this.routes.filter((r) => r.kind === 'page').length <= 1) return false;
    this.routes = this.routes.slice(0, -1);
    this.retire(top, value, true);
    return true;
  }

  /** Closes one route wherever it stands, with a value; false when it is not on the stack or is the last page. */
  remove(routeId: string, value?: unknown): boolean {
    const route = this.routes.find((r) => r.id === routeId);
    if (!route) return false;
    if (route === this.top) return this.pop(value);
    if (route.kind === 'page' && this.routes.filter((r) => r.kind === 'page').length <= 1) return false;
    this.routes = this.routes.filter((r) => r !== route);
    this.retire(route, value, false);
    return true;
  }

  private retire(route: Route, value: unknown, animate: boolean): void {
    route.complete(value);
    if (animate && route.transition !== 'noTransition') this.leaving = [...this.leaving, route];
    else releaseRouteControllers(route.id);
  }

  finishLeaving(routeId: string): void {
    this.leaving = this.leaving.filter((r) => r.id !== routeId);
    releaseRouteControllers(routeId);
  }
}

export const navigation = new NavigationFacility();
