import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function WithdrawalHistoryPage() {
  return <TitleOnlyPage titleKey="transaction_history" testId="withdrawal-history-page" />;
}
