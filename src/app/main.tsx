import { createRoot } from 'react-dom/client';
import './theme/app.css';
import { ApiBaseAddress } from '#/core/net/ApiBaseAddress';
import { TelemetryService } from '#/core/net/telemetry/TelemetryService';
import { createPlatformBackend } from '#/core/storage/encryptedBackends';
import { initLocalStorage, readStoredLanguage } from '#/core/storage/localStore';
import { configureLoadingOverlay } from '#/core/ui/overlay/overlayStore';
import { debugLog } from '#/core/logger';
import { loadTablesFor, preloadAllTables } from '#/i18n/tables';
import { collectDeviceInfo, deviceInfo, lockPortrait, preloadPortraitLock } from '#/platform/deviceInfo';
import { AppRoot } from './AppRoot';

function runAppRoot(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<AppRoot />);
}

async function startApp(languageTable: Promise<void>): Promise<void> {
  void ApiBaseAddress.instance;
  // The current language's table is ready before the first screen.
  await languageTable;
  runAppRoot();
}

/** Start-up, each step after the one before. */
export async function main(): Promise<void> {
  // The UI toolkit needs no set-up before the first screen; Ionic components load with the pages that use them.
  // The orientation lock's code loads while the store opens; the lock itself comes in its turn.
  preloadPortraitLock();
  await initLocalStorage(createPlatformBackend());
  // The stored language's table loads while the device is asked; the root view still waits for it.
  const languageTable = loadTablesFor(readStoredLanguage());
  await collectDeviceInfo();
  try {
    TelemetryService.init(deviceInfo);
  } catch (error) {
    debugLog('Telemetry not started: ' + String(error));
  }
  await lockPortrait();
  await startApp(languageTable);
  configureLoadingOverlay();
  // Warm the other tables once the first screen is up, so a language switch shows at once.
  setTimeout(() => void preloadAllTables(), 1500);
}

void main();
