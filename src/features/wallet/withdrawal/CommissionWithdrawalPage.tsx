import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function CommissionWithdrawalPage() {
  return <TitleOnlyPage titleKey="withdrawal_income" testId="commission-withdrawal-page" />;
}
