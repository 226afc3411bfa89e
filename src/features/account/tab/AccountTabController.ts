import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { isDarkThemeStored } from '#/core/ui/theme/themes';
import { readPackageInfo } from '#/platform/deviceInfo';

/** The account tab's own state: the version line and the theme toggle's position. */
export class AccountTabController extends BaseController {
  readonly versionText = new ObservableValue('');
  readonly isDarkTheme = new ObservableValue(isDarkThemeStored());

  constructor() {
    super();
    initBaseController(this);
  }

  /** "1.0.0 (12)" once the package information is read; empty until then or when it cannot be read. */
  async loadVersion(): Promise<void> {
    try {
      const info = await readPackageInfo();
      this.versionText.set(`${info.version} (${info.buildNumber})`);
    } catch {
      // The line stays empty.
    }
  }
}
