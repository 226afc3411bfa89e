/*
 * Renders a title-only page under the translation key `bind_trading_account`.
 */
import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function BindTradingAccountPage() {
  return <TitleOnlyPage titleKey="bind_trading_account" testId="bind-trading-account-page" />;
}
