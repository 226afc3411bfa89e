/*
 * Renders a title-only page under the translation key `tutorial`.
 */
import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function TutorialListPage() {
  return <TitleOnlyPage titleKey="tutorial" testId="tutorial-list-page" />;
}
