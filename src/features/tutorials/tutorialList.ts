import { debugLog } from '#/core/logger';
import type { TutorialFlagKey } from '#/core/storage/keys';
import { closeRoute, page, pushPage } from '#/core/ui/navigation';
import { fillPlaceholders, translate } from '#/i18n/translate';
import { SwitchAccountPage, TwoFactorIntroPage } from '#/features/account';
import { ArchiveSettingsPage, BindTradingAccountPage, PackagesPage } from '#/features/trading';
import type { TutorialFlagsController } from './TutorialFlagsController';

export interface TutorialRow {
  readonly flag: TutorialFlagKey;
  readonly titleKey: string;
  /** Built from translations when the row is drawn. */
  readonly subtitle?: () => string;
}

const inSecuritySettings = () => translate('in') + ' ' + translate('security_settings');

const allRows: ReadonlyArray<TutorialRow & { readonly isForUnboundOnly?: boolean }> = [
  { flag: 'home_tutorial', titleKey: 'home' },
  { flag: 'binding_tutorial', titleKey: 'bind_account', isForUnboundOnly: true },
  { flag: 'switch_acc_tutorial', titleKey: 'switch_account' },
  { flag: 'subscribe_tutorial', titleKey: 'subscription' },
  {
    flag: 'account_tutorial',
    titleKey: 'account_settings',
    subtitle: () => '(' + translate('switch_account') + ', ' + translate('security_settings') + ', ' + translate('tutorial') + ')',
  },
  { flag: 'archive_tutorial', titleKey: 'archive', subtitle: inSecuritySettings },
  { flag: 'add_totp_tutorial', titleKey: 'two_step_verification', subtitle: inSecuritySettings },
];

/** The rows in their order; the binding row only while no trading account is bound. */
export function tutorialRows(isTradingAccountBound: boolean): readonly TutorialRow[] {
  return allRows.filter((row) => !row.isForUnboundOnly || !isTradingAccountBound);
}

/** The confirmation's message: the row's title on a line of its own, between double quotes. */
export function confirmationMessage(title: string): string {
  return fillPlaceholders(translate('revisit_tutorial_confirmation'), { page: '\n"' + title + '"\n' });
}

export interface RestartContext {
  readonly flags: TutorialFlagsController;
  /** The shell's tab choice; choosing the shown tab announces it again. */
  readonly selectTab: (index: number) => void;
  /** The confirmation dialog's route and the list page's own. */
  readonly dialogRouteId: string;
  readonly pageRouteId: string;
}

const pageOf: Partial<Record<TutorialFlagKey, () => void>> = {
  binding_tutorial: () => pushPage(page(BindTradingAccountPage)),
  switch_acc_tutorial: () => pushPage(page(SwitchAccountPage)),
  subscribe_tutorial: () => pushPage(page(PackagesPage)),
  archive_tutorial: () => pushPage(page(ArchiveSettingsPage)),
  add_totp_tutorial: () => pushPage(page(TwoFactorIntroPage)),
  remove_totp_tutorial: () => pushPage(page(TwoFactorIntroPage)),
};

/**
 * Replays a tutorial: closes the confirmation and this page (each by its own route), lets the tutorial show again
 * (the removal is not awaited), then goes where it runs, where it starts by its own rule.
 */
export function restartTutorial(flag: string, context: RestartContext): void {
  closeRoute(context.dialogRouteId);
  closeRoute(context.pageRouteId);
  const known = flag as TutorialFlagKey;
  const opens = pageOf[known];
  if (flag === 'home_tutorial' || flag === 'account_tutorial') {
    context.flags.forget(known);
    context.selectTab(flag === 'home_tutorial' ? 0 : 1);
  } else if (opens) {
    context.flags.forget(known);
    opens();
  } else {
    debugLog('Unknown tutorial name: ' + flag);
  }
}
