import type React from 'react';
import { type ComponentType, lazy, Suspense } from 'react';
import { definePage, type PageComponent } from './navigation/pages';

/** A page whose code loads when it is first opened. */
export function lazyPage<P extends object>(pageName: string, load: () => Promise<{ default: ComponentType<P> }>): PageComponent<P> {
  const Lazy = lazy(load);
  return definePage<P>(pageName, (props: P) => (
    <Suspense fallback={<div className="ion-page app-page" />}>
      <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
    </Suspense>
  ));
}
