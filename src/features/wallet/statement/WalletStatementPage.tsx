import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function WalletStatementPage() {
  return <TitleOnlyPage titleKey="wallet_statement" testId="wallet-statement-page" />;
}
