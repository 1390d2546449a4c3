/*
 * Collects an address and a password typed twice, creates the account through authService, and
 * passes on to loadSignedInUser; the Google button leads to the same step. All three fields are
 * validated before the loading overlay goes up. From there each failure handled here takes the
 * overlay down again, while success leaves it up for the loading that follows. The address is
 * judged at submit, whereas the password errors are worked out on every render.
 */
import { at, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';

import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';
import { WEB_SITE_URL } from '@/constants';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { usePage } from '@/widgets/navigation/navigator_host';
import { showBottomshetWebView } from '@/widgets/web_page_sheet/web_page_sheet';

import { authService } from '../services/auth_service';
import { AuthTextField } from '../widgets/auth_text_field';
import { emailValidator, newPasswordValidator, repeatPasswordValidator } from '../widgets/auth_validators';
import { AuthForm } from './auth_form';
import { continueWithGoogleOnPage, loadSignedInUser } from './signed_in_flow';
import './auth_forms.css';

/**
 * Looked for inside the backend's English answer, as in 'The email address is already in use by
 * another account.' If that wording changes, the user sees the raw answer instead of the
 * translated text.
 */
const EMAIL_IN_USE = 'already in use';

/** Creates an e-mail account for this install's role and country, or signs in with Google. */
export function RegisterScreen() {
  const s = S.of();
  const page = usePage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Holds the verdict of the last submit, so it stays while the address is edited and is replaced
  // at the next one.
  const [emailError, setEmailError] = useState<string | null>(null);
  // These two flags keep an untouched field free of errors when the screen opens. Once set they
  // stay set, so emptying a field again still shows its error.
  const [passwordTyped, setPasswordTyped] = useState(false);
  const [repeatTyped, setRepeatTyped] = useState(false);
  // Set by the first submit and not reset, so from then on both password fields show their errors
  // even if nothing was typed in them.
  const [validated, setValidated] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  const passwordError = passwordTyped || validated ? newPasswordValidator(password) : null;
  // Derived from both values rather than stored: if both fields hold 'secret12' and the password
  // becomes 'secret123', the mismatch shows at once under the repeat field.
  const repeatError = repeatTyped || validated ? repeatPasswordValidator(repeat, password) : null;

  const submit = async () => {
    unfocus();
    // Cleared before validation, so an old backend answer does not stay beside new field errors.
    setErrorText(null);
    const emailProblem = emailValidator(email);
    setEmailError(emailProblem);
    setValidated(true);
    // Calls the validators instead of reading passwordError and repeatError: setValidated takes
    // effect in the next render, so in this one they can still be null for untouched fields.
    if (emailProblem || newPasswordValidator(password) || repeatPasswordValidator(repeat, password)) return;
    loadingOverlay.show();
    let result: string;
    try {
      // The address was validated untrimmed; the password goes out exactly as typed.
      result = await authService.signUpUser(email.trim(), password);
    } catch (error) {
      // The backend has created the account; only the sign-in that followed failed.
      loadingOverlay.dismiss();
      logger.debug('sign-up sign-in', error);
      // Not awaited, so the message appears without waiting for the sign-out, and a failure there
      // is only logged. Role and country are not asked to be cleared, as the user is expected to
      // log in next.
      authService.signOut().catch((signOutError: unknown) => logger.debug('signOut', signOutError));
      // Registering again would be refused because the account exists, so the text points to the
      // login.
      setErrorText(s.thisEmailIsAlreadyInUseTryToLoginInstead);
      return;
    }
    if (result === 'success') {
      // The overlay is left up on purpose while the user's data loads.
      void loadSignedInUser({ refreshHome: false });
      return;
    }
    loadingOverlay.dismiss();
    // The answer is either a known refusal, shown translated, or a text displayed unchanged.
    setErrorText(result.includes(EMAIL_IN_USE) ? s.thisEmailIsAlreadyInUseTryToLoginInstead : result);
  };

  const signInWithGoogle = async () => {
    loadingOverlay.show();
    // Without a sign-in the overlay comes down and the form stays as it was; no error text is set
    // here.
    const signedIn = await continueWithGoogleOnPage(page.id);
    if (signedIn) void loadSignedInUser({ refreshHome: false });
    else loadingOverlay.dismiss();
  };

  return (
    <SliverBarLayout title={s.createYourAccount} padding={20}>
      <AuthForm
        className="register-screen"
        submitLabel={s.createAccount.toUpperCase()}
        googleLabel={s.continueWithGoogle}
        onSubmit={() => void submit()}
        onGoogle={() => void signInWithGoogle()}
      >
        <AuthTextField
          label={s.email}
          hint={s.enterTheEmailAddress}
          icon={at}
          name="email"
          inputMode="email"
          autoComplete="username"
          value={email}
          error={emailError}
          onChange={setEmail}
        />
        <div className="auth-gap-20" />
        <AuthTextField
          label={s.password}
          hint={s.createAPassword}
          icon={lockClosedOutline}
          name="new-password"
          autoComplete="new-password"
          hidden
          value={password}
          error={passwordError}
          onChange={(value) => {
            // Both updates land in the same render, so the first character typed is already
            // checked.
            setPasswordTyped(true);
            setPassword(value);
          }}
        />
        <div className="auth-gap-20" />
        <AuthTextField
          label={s.repeatPassword}
          icon={lockClosedOutline}
          name="repeat-password"
          autoComplete="new-password"
          hidden
          value={repeat}
          error={repeatError}
          onChange={(value) => {
            setRepeatTyped(true);
            setRepeat(value);
          }}
        />
        {errorText && (
          <div className="text-error register-error" role="alert">
            {errorText}
          </div>
        )}
        <div className="auth-gap-15" />
        <div className="register-consent">
          <div>{s.byContinuingYouAgreeWith}</div>
          <div className="register-consent-links">
            <button
              type="button"
              className="register-consent-link"
              onClick={() => showBottomshetWebView(`${WEB_SITE_URL}/terms`)}
            >
              {s.termsCondition}
            </button>
            <span>{s.and}</span>
            <button
              type="button"
              className="register-consent-link"
              onClick={() => showBottomshetWebView(`${WEB_SITE_URL}/privacy`)}
            >
              {s.privacyPolicy}
            </button>
          </div>
        </div>
        <div className="auth-gap-10" />
      </AuthForm>
      <div className="auth-gap-20" />
    </SliverBarLayout>
  );
}
