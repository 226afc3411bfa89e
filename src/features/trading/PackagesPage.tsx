/*
 * Renders a title-only page under the translation key `packages`.
 */
import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function PackagesPage() {
  return <TitleOnlyPage titleKey="packages" testId="packages-page" />;
}
