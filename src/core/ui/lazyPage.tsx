import type React from 'react';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { definePage, type PageComponent } from './navigation/pages';
import './page.css';

export type LazyPageComponent<P extends object> = PageComponent<P> & {
  /** Starts loading the page's code ahead of its opening; a page opened after that shows at once. */
  preload(): Promise<unknown>;
};

/** A page whose code loads when it is first opened (or preloaded). */
export function lazyPage<P extends object>(pageName: string, load: () => Promise<{ default: ComponentType<P> }>): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (network) is tried again on the next opening.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(loadOnce);
  const LazyPage = (props: P) => {
    // Chosen once per opening, so a page never switches between the two while it stands.
    const [Loaded] = useState(() => loaded);
    const all = props as P & React.JSX.IntrinsicAttributes;
    if (Loaded) return <Loaded {...all} />;
    return (
      <Suspense fallback={<div className="ion-page app-page" />}>
        <Lazy {...all} />
      </Suspense>
    );
  };
  return Object.assign(definePage<P>(pageName, LazyPage), { preload: loadOnce });
}
