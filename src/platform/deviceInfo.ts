import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Five process-wide texts for telemetry's context tags. */
export interface DeviceInfo {
  deviceType?: string;
  osVersion?: string;
  deviceModel?: string;
  buildId?: string;
  appVersion?: string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const deviceInfo: DeviceInfo = {};

// The web build reports the version it was built with.
const WEB_PACKAGE: PackageInfo = {
  appName: 'Veltrano',
  packageName: 'com.veltrano.portal',
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD__,
};

let packageInfo: Promise<PackageInfo> | undefined;

/** The package information, read once per run. */
export function readPackageInfo(): Promise<PackageInfo> {
  return (packageInfo ??= (async () => {
    if (!Capacitor.isNativePlatform()) return WEB_PACKAGE;
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version ?? '', buildNumber: info.build ?? '' };
  })());
}

/** Fills the five values; a platform that cannot tell leaves a value out rather than stopping start-up. */
export async function collectDeviceInfo(): Promise<void> {
  try {
    deviceInfo.appVersion = (await readPackageInfo()).version ?? '';
  } catch {
    deviceInfo.appVersion = '';
  }
  deviceInfo.deviceType = 'Android';
  try {
    const info = await Device.getInfo();
    deviceInfo.osVersion = info.osVersion;
    deviceInfo.deviceModel = joinModel(info.manufacturer, info.model);
    if (Capacitor.getPlatform() === 'android') deviceInfo.buildId = (await nativeAppInfo.getBuildInfo()).buildId;
  } catch {
    // Telemetry goes on without the device tags.
  }
}

/** Manufacturer and model with exactly one blank between them. */
export function joinModel(manufacturer: string, model: string): string {
  return `${manufacturer} ${model}`;
}

// A small plugin of the app's own Android project: the installer package and the build id.
const nativeAppInfo = Capacitor.registerPlugin<{
  getInstaller(): Promise<{ installer?: string }>;
  getBuildInfo(): Promise<{ buildId?: string }>;
}>('VeltranoAppInfo');

/** Where the app was installed from; only these four cases matter. */
export type InstallSource = 'appStore' | 'playStore' | 'huawei' | 'other';

/** Asks the installer; off Android, or when the platform will not say, "other". */
export async function checkInstallSource(): Promise<InstallSource> {
  if (Capacitor.getPlatform() === 'ios') return 'appStore';
  if (Capacitor.getPlatform() !== 'android') return 'other';
  try {
    const { installer } = await nativeAppInfo.getInstaller();
    if (installer === 'com.android.vending') return 'playStore';
    if (installer === 'com.huawei.appmarket') return 'huawei';
  } catch {
    // No answer: treat as a direct install.
  }
  return 'other';
}

/** Allows portrait-up only; a platform without a lock answers at once. */
let orientationPlugin: Promise<typeof import('@capacitor/screen-orientation')> | undefined;
const loadOrientationPlugin = () => (orientationPlugin ??= import('@capacitor/screen-orientation'));

/** Starts loading the lock's code early, so the lock waits on no download. */
export function preloadPortraitLock(): void {
  void loadOrientationPlugin().catch(() => {
    // A failed load is tried again by the lock.
    orientationPlugin = undefined;
  });
}

export async function lockPortrait(): Promise<void> {
  try {
    const { ScreenOrientation } = await loadOrientationPlugin();
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Browsers without the lock API.
  }
}
