import { TitleOnlyPage } from '#/core/ui/PlaceholderPage';

export interface ChangePasswordPageProps {
  isLoginPassword: boolean;
  isForcedUpdate: boolean;
}

export default function ChangePasswordPage(_props: ChangePasswordPageProps) {
  return <TitleOnlyPage titleKey="change_login_password" testId="change-password-page" hasBack={false} />;
}
