import { lazyPage } from '#/core/ui/lazyPage';

export { WalletSummaryController, isNotTrue } from './summary/WalletSummaryController';
export { formatMoney, toDecimal, type MoneyAmount } from './summary/formatMoney';
export { labelValueColumn } from './summary/LabelValueColumn';

// The money-out pages; each loads with its first opening.
export const WalletStatementPage = lazyPage('WalletStatementPage', () => import('./statement/WalletStatementPage'));
export const CommissionWithdrawalPage = lazyPage('CommissionWithdrawalPage', () => import('./withdrawal/CommissionWithdrawalPage'));
export const WalletSettingsPage = lazyPage('WalletSettingsPage', () => import('./settings/WalletSettingsPage'));
export const WithdrawalHistoryPage = lazyPage('WithdrawalHistoryPage', () => import('./history/WithdrawalHistoryPage'));
