// The tutorials' entry for the pages that carry one (landing, sign-in, tabs, trading and security pages).
export { PageTutorial, startPageTutorial } from './PageTutorial';
export { TutorialOutlet, usePageTutorial, useTutorialAfterFirstFrame } from './TutorialOutlet';
export { TutorialFlagsController, TutorialListPage } from './pages';
