import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export default function LandingPage() {
  return <TitleOnlyPage titleKey="welcome" testId="landing-page" hasBack={false} />;
}
