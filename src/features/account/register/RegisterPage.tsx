import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { plainAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppForm } from '#/core/ui/AppForm';
import { showMessageDialog } from '#/core/ui/dialogs';
import { goBack, isRouteShown, openSplashClearingStack, page, replacePage, useRoute } from '#/core/ui/navigation';
import { showErrorToast, showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { LoginPage } from '../pages';
import { AuthHeader } from '../shared/AuthHeader';
import { ConsentLine } from '../shared/ConsentLine';
import { RegisterController, RegisteredWithoutSignIn } from './RegisterController';
import { RegisterFields } from './RegisterFields';
import { firstInvalidField, type RegisterField, type RegisterFormValues } from './registerValidators';
import '../shared/authPages.css';

const emptyForm: RegisterFormValues = {
  referralCode: '',
  username: '',
  password: '',
  confirmPassword: '',
  email: '',
  verificationCode: '',
};

function openLoginInstead(): void {
  replacePage(page(LoginPage));
}

// The account exists but is not signed in: say both, then let the member sign in by hand.
function showSignInStillNeeded(failure: string): Promise<unknown> {
  return showMessageDialog(translate('account_created'), {
    // Empty when the REST client has shown the failure itself.
    message: failure === '' ? undefined : failure,
    dismissible: false,
    onOk: () => {
      goBack();
      openLoginInstead();
    },
  });
}

export default observer(function RegisterPage() {
  const { routeId } = useRoute();
  const controller = usePageController(() => new RegisterController(findController(SessionController), AuthRepository.instance));
  const [form, setForm] = useState(emptyForm);
  const [touched, setTouched] = useState<ReadonlySet<RegisterField>>(new Set());
  const [isSubmitted, setSubmitted] = useState(false);
  const inputs = useRef(new Map<RegisterField, HTMLInputElement>());

  const onChange = (field: RegisterField, text: string) => {
    setForm((previous) => ({ ...previous, [field]: text }));
    setTouched((previous) => (previous.has(field) ? previous : new Set(previous).add(field)));
  };

  const submitRegistration = async () => {
    setSubmitted(true);
    const invalid = firstInvalidField(form);
    if (invalid) {
      // The member sees what to mend: the first failing input comes into view with the keyboard on it.
      const input = inputs.current.get(invalid);
      input?.scrollIntoView({ block: 'center' });
      input?.focus({ preventScroll: true });
      return;
    }
    const result = await controller.register(form.email, form.password, form.referralCode, form.username, form.verificationCode);
    // A result that arrives after the page left acts on nothing.
    if (!isRouteShown(routeId)) return;
    if (typeof result === 'string') {
      showErrorToast(result);
    } else if (result instanceof RegisteredWithoutSignIn) {
      showSignInStillNeeded(result.signInFailure);
    } else {
      showSuccessToast(translate('account_created'));
      openSplashClearingStack();
    }
  };

  return (
    <PageScaffold appBar={plainAppBar()} testId="register-page">
      <div className="account-page-body">
        <AuthHeader title={translate('create_an_account')} testId="register" />
        <AppForm className="auth-form" onSubmit={() => void submitRegistration()} testId="register-form">
          <RegisterFields
            controller={controller}
            form={form}
            isValidating={(field) => isSubmitted || touched.has(field)}
            onChange={onChange}
            inputRef={(field, input) => {
              if (input) inputs.current.set(field, input);
              else inputs.current.delete(field);
            }}
          />
          <ConsentLine leadKey="by_signup" testId="register" />
          <AppButton
            label={translate('register')}
            onPressed={submitRegistration}
            enabled={!controller.isRunning('register')}
            testId="register-submit"
          />
        </AppForm>
        <hr className="auth-divider" />
        <p className="auth-link-line">
          {translate('already_have_account')} <br />
          <button type="button" className="auth-link is-bold touch-target" data-testid="register-login-link" onClick={openLoginInstead}>
            {translate('login')}
          </button>
        </p>
      </div>
    </PageScaffold>
  );
});
