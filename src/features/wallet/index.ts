export { WalletSummaryController } from './summary/WalletSummaryController';
export { CommissionWithdrawalPage, WalletSettingsPage, WalletStatementPage, WithdrawalHistoryPage } from './pages';
