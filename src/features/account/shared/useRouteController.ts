import { useState } from 'react';
import { registerController } from '#/core/registry';
import type { BaseController } from '#/core/ui/BaseController';
import { useRoute } from '#/core/ui/navigation';

/** The page's controller, registered for the page's life, without the default loading overlay (the page picks its own). */
export function useRouteController<C extends BaseController>(create: () => C): C {
  const { routeId } = useRoute();
  const [controller] = useState(() => registerController(create(), { owner: routeId }));
  return controller;
}
