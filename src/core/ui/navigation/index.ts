export * from './navigate';
export * from './pages';
export * from './transitions';
export { navigation } from './NavigationFacility';
export { NavigationHost } from './NavigationHost';
export { useRoute } from './RouteContext';
export { openHomeShellClearingStack, openSplashClearingStack, setHomeShellPage, setSplashPage } from './splashRoute';
