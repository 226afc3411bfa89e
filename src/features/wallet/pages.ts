import { lazyPage } from '#/core/ui/lazyPage';

// The money-out pages; each loads with its first opening.
export const WalletStatementPage = lazyPage('WalletStatementPage', () => import('./statement/WalletStatementPage'));
export const CommissionWithdrawalPage = lazyPage('CommissionWithdrawalPage', () => import('./withdrawal/CommissionWithdrawalPage'));
export const WalletSettingsPage = lazyPage('WalletSettingsPage', () => import('./settings/WalletSettingsPage'));
export const WithdrawalHistoryPage = lazyPage('WithdrawalHistoryPage', () => import('./history/WithdrawalHistoryPage'));
