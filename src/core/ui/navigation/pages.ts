import type { ComponentType } from 'react';

/** A page component with the name its routes carry; minified builds rename functions, so the name is explicit. */
export type PageComponent<P extends object = object> = ComponentType<P> & { readonly pageName: string };

export function definePage<P extends object>(pageName: string, component: ComponentType<P>): PageComponent<P> {
  return Object.assign(component, { pageName });
}

/** A page object: the page type with its arguments. */
export interface PageObject {
  readonly component: PageComponent<never>;
  readonly props: object;
}

export function page<P extends object>(component: PageComponent<P>, ...props: keyof P extends never ? [] : [P]): PageObject {
  return { component: component as PageComponent<never>, props: props[0] ?? {} };
}

export function routeNameOf(target: PageObject): string {
  return '/' + target.component.pageName;
}
