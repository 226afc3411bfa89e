export * from './navigate';
export * from './pages';
export * from './transitions';
export { navigation } from './NavigationFacility';
export { NavigationHost } from './NavigationHost';
export { useRoute } from './RouteContext';
export { homeShellPage, openHomeShellClearingStack, openSplashClearingStack, setHomeShellPage, setSplashPage } from './splashRoute';
