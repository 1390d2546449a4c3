/*
 * Shows the e-mail and password form with Google as the alternative, and hands a successful
 * sign-in from either path to signInAccountCheck. The e-mail path validates locally, looks up the
 * address's sign-in methods and then tries the password; a failure ends as text under the fields
 * or, without a connection, as a snackbar. Both paths share the global loading overlay: it goes up
 * before the first request and is taken down here only when nobody was signed in.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { at, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';

import { isAuthNetworkFailure } from '@/platform/auth';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { usePage } from '@/widgets/navigation/navigator_host';

import { authService } from '../services/auth_service';
import { AuthTextField } from '../widgets/auth_text_field';
import {
  emailValidator,
  enteredPasswordValidator,
  SOCIAL_EXIST,
  signInErrorText,
} from '../widgets/auth_validators';
import { showResetPasswordDialog } from '../widgets/reset_password_dialog';
import { signInAccountCheck } from './account_check';
import { AuthForm } from './auth_form';
import { continueWithGoogleOnPage } from './signed_in_flow';
import './auth_forms.css';

const UNKNOWN_ERROR = 'unknown';

/**
 * The address's sign-in methods; empty when the service will not tell (e-mail enumeration
 * protection answers nothing, and some projects refuse the lookup).
 */
async function signInMethodsIfKnown(email: string): Promise<string[]> {
  try {
    return await authService.firebaseAuth.fetchSignInMethodsForEmail(email);
  } catch (error) {
    // A network failure is passed on so that submit can show the no-connection message. Any other
    // failure becomes an empty list, which lets the password attempt go ahead.
    if (isAuthNetworkFailure(error)) throw error;
    logger.debug('sign-in methods', error);
    return [];
  }
}

/** Signs an existing user in with e-mail and password or Google, then checks the account. */
export function SignInScreen() {
  const s = S.of();
  const page = usePage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Stored rather than derived, because it is set only on submit: typing leaves the last verdict
  // standing until the next attempt.
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordTyped, setPasswordTyped] = useState(false);
  const [validated, setValidated] = useState(false);
  const [errorCode, setErrorCode] = useState<string | null>(null);

  // Recomputed on each render, but held back until the user has typed or submitted, so a freshly
  // opened form shows no complaint about an empty password.
  const passwordError = passwordTyped || validated ? enteredPasswordValidator(password) : null;

  const submit = async () => {
    unfocus();
    const emailProblem = emailValidator(email);
    setEmailError(emailProblem);
    setValidated(true);
    // The password is validated again instead of reading passwordError: that value belongs to the
    // render before setValidated, and is still null for a field nobody has touched.
    if (emailProblem || enteredPasswordValidator(password)) return;
    const trimmed = email.trim();
    loadingOverlay.show();
    let signedIn = false;
    try {
      const methods = await signInMethodsIfKnown(trimmed);
      // An empty list means unknown and must not block. For example, ['google.com'] stops here
      // with SOCIAL_EXIST, while [] and ['password', 'google.com'] go on to the password attempt.
      if (methods.length > 0 && !methods.includes('password')) {
        setErrorCode(SOCIAL_EXIST);
        return;
      }
      const result = await authService.emailPasswordSignIn(trimmed, password);
      // The service returns authentication errors as codes, so a wrong password arrives here as a
      // result and not in the catch block.
      if (result !== 'success') {
        setErrorCode(result);
        return;
      }
      signedIn = true;
    } catch (error) {
      logger.debug('sign-in', error);
      if (isAuthNetworkFailure(error)) showSnackBar(ErrorSnackbar(s.noInternetConnectionFound));
      else setErrorCode(UNKNOWN_ERROR);
    } finally {
      // After a sign-in the overlay stays up through the account check.
      if (!signedIn) loadingOverlay.dismiss();
    }
    // Started after the finally block and not awaited; the overlay is still up at this point and
    // is left to the account check.
    if (signedIn) void signInAccountCheck();
  };

  const signInWithGoogle = async () => {
    loadingOverlay.show();
    // The page id lets the flow hide the overlay while another page, such as the account chooser,
    // lies on top of this one.
    const signedIn = await continueWithGoogleOnPage(page.id);
    if (signedIn) void signInAccountCheck();
    else loadingOverlay.dismiss();
  };

  return (
    <SliverBarLayout title={s.login} padding={20}>
      <AuthForm
        className="sign-in-screen"
        submitLabel={s.login.toUpperCase()}
        googleLabel={s.loginWithGoogle}
        onSubmit={() => void submit()}
        onGoogle={() => void signInWithGoogle()}
      >
        <AuthTextField
          label={s.email}
          hint={s.enterTheEmailAddress}
          icon={at}
          name="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          error={emailError}
          onChange={setEmail}
        />
        <div className="auth-gap-20" />
        <AuthTextField
          label={s.password}
          hint={s.enterThePassword}
          icon={lockClosedOutline}
          name="password"
          autoComplete="current-password"
          hidden={passwordHidden}
          value={password}
          error={passwordError}
          onChange={(value) => {
            setPasswordTyped(true);
            setPassword(value);
          }}
          end={
            <button
              type="button"
              className="auth-field-end"
              aria-label={ICON_LABELS.showPassword}
              aria-pressed={!passwordHidden}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
            >
              <IonIcon icon={passwordHidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </button>
          }
        />
        <div className="auth-gap-20" />
        <div className="sign-in-error-row">
          <div className="text-error sign-in-error" role={errorCode ? 'alert' : undefined}>
            {errorCode ? signInErrorText(errorCode) : null}
          </div>
          <IonButton fill="clear" className="sign-in-forgot" onClick={() => showResetPasswordDialog()}>
            {s.forgotPassword}
          </IonButton>
        </div>
        <div className="auth-gap-5" />
      </AuthForm>
    </SliverBarLayout>
  );
}
