import { S } from '@/generated/l10n';

// Applied to the value as typed: a leading or trailing space breaks it.
const EMAIL_RULE =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const MIN_PASSWORD_LENGTH = 7;

export function isValidEmail(value: string | null | undefined): boolean {
  return typeof value === 'string' && EMAIL_RULE.test(value);
}

/** The sign-in and registration e-mail field. */
export function emailValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return S.of().enterTheEmailAddress;
  return isValidEmail(value) ? null : S.of().theEmailIsNotValid;
}

/** The reset dialog's field: one message for an empty and a malformed address. */
export function resetEmailValidator(value: string | null | undefined): string | null {
  return isValidEmail(value) ? null : S.of().enterTheEmailAddress;
}

/** The sign-in password: any non-empty value. */
export function enteredPasswordValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? S.of().enterThePassword : null;
}

export function newPasswordValidator(value: string | null | undefined): string | null {
  return (value ?? '').length < MIN_PASSWORD_LENGTH ? S.of().passwordShallContainMoreThan6Characters : null;
}

export function repeatPasswordValidator(
  value: string | null | undefined,
  password: string | null | undefined,
): string | null {
  return (value ?? '') === (password ?? '') ? null : S.of().passwordsDoNotCoincide;
}

/** Set by the sign-in screen for an address that only a social account signs in to. */
export const SOCIAL_EXIST = 'social-exist';

/** The text of a sign-in failure code. */
export function signInErrorText(code: string): string {
  const s = S.of();
  switch (code) {
    case 'user-not-found':
      return s.noUserFoundWithThisEmailTryToSignUp;
    // With e-mail enumeration protection a wrong password and an unknown address read alike.
    case 'wrong-password':
    case 'invalid-credential':
    case 'invalid-login-credentials':
      return s.incorrectPassword;
    case SOCIAL_EXIST:
      return s.emailIsAlreadyRegisteredWithGoogleOrApple;
    default:
      return s.anUnknownErrorOccurred;
  }
}
