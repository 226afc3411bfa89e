export { WalletSummaryController } from './summary/WalletSummaryController';
export { CommissionWithdrawalPage, WalletSettingsPage, WalletStatementPage } from './pages';
