import { initialize } from '@ionic/core/components';

// Ionic's config, set once when the first module with an Ionic element loads (so it stays out of the first screen):
// `import '#/core/ui/ionicSetup'` before using one. Ionic core's own set-up, so a page that uses only core elements
// does not bring in the React wrapper. One look on every platform, the Android one; Ionic's styles are per mode, and
// without one the elements carry none.
initialize({ mode: 'md', animated: true });
