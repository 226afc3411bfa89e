import { lazyPage } from '#/core/ui/lazyPage';
import type { TutorialListPageProps } from './TutorialListPage';

// What the app's start-up reaches: the permanent tutorial flags. The start-up code imports this file, not index.ts,
// so the coach mark and its outlet stay out of the first screen's code; the list loads with its first opening.
export { TutorialFlagsController } from './TutorialFlagsController';
export const TutorialListPage = lazyPage<TutorialListPageProps>('TutorialListPage', () => import('./TutorialListPage'));
