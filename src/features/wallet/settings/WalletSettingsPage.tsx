import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function WalletSettingsPage() {
  return <TitleOnlyPage titleKey="wallet_settings" testId="wallet-settings-page" />;
}
