export { WalletSummaryController, isNotTrue } from './summary/WalletSummaryController';
export { formatMoney, toDecimal, type MoneyAmount } from './summary/formatMoney';
export { labelValueColumn } from './summary/LabelValueColumn';

export { CommissionWithdrawalPage, WalletSettingsPage, WalletStatementPage, WithdrawalHistoryPage } from './pages';
export { readDecimalAmount } from '#/core/ui/decimal';
