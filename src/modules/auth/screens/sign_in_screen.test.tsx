/*
 * Runs the sign-in screen with the real authService on top of a fake auth platform that holds two
 * accounts, ana with a password and gio as the Google-only address. Tests steer the fake through
 * failNext and enumerationProtection, then read the messages on screen, currentUser and the reset
 * mails it recorded. The account check that follows a sign-in is replaced by a spy that does
 * nothing, so a successful login ends with the overlay still up. The password reset dialog is
 * opened from the same screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakeAuth, installAuthPlatform, type FakeAuth } from '@/platform/auth';
import { openPage } from '@/test/page_harness';

import { loadingOverlay } from '@/widgets/loading_overlay';

import { authService } from '../services/auth_service';
import * as accountCheck from './account_check';
import { SignInScreen } from './sign_in_screen';

/**
 * Created anew before each test, so accounts, prepared failures and recorded mails do not carry
 * over.
 */
let auth: FakeAuth;
/**
 * Undoes installAuthPlatform; afterEach must call it so that later tests do not run on this fake.
 */
let restoreAuth: () => void;

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * One await covers the whole chain behind the button: the lookup of sign-in methods, the password
 * attempt and the account check.
 */
async function logIn(email: string, password: string) {
  type('Email', email);
  type('Password', password);
  await act(async () => {
    fireEvent.click(screen.getByText('LOGIN'));
  });
}

beforeEach(async () => {
  auth = createFakeAuth(({ uid }) => `token-${uid}`);
  auth.accounts.set('ana', { uid: 'ana', email: 'ana@example.com', password: 'secret12' });
  auth.accounts.set('gio', { uid: 'gio', email: 'gio@example.com', password: '' });
  // Installed before the page opens, so the screen works with the fake from its first render.
  restoreAuth = installAuthPlatform(auth);
  // The real check would ask profileService for the account's country and role, which these tests
  // do not set up.
  vi.spyOn(accountCheck, 'signInAccountCheck').mockResolvedValue();
  await openPage(SignInScreen, {});
});

afterEach(() => {
  // Inside act because taking the overlay down can redraw mounted components.
  act(() => loadingOverlay.dismiss());
  restoreAuth();
  vi.restoreAllMocks();
});

describe('SignInScreen validation', () => {
  it.each([
    ['an empty address', '', 'secret12', 'Enter the email address'],
    ['a trailing space, checked before trimming', 'ana@example.com ', 'secret12', 'The email is not valid'],
    ['an empty password', 'ana@example.com', '', 'Enter the password'],
  ])('refuses %s without asking the sign-in service', async (_case, email, password, message) => {
    // The lookup is the first request of a login, so a spy on it proves that the form stopped
    // before contacting the service.
    const lookup = vi.spyOn(auth, 'fetchSignInMethodsForEmail');
    await logIn(email, password);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(lookup).not.toHaveBeenCalled();
  });

  // 'x' would fail the rule of more than 6 characters used at registration. Here it passes the
  // form, and the refusal comes from the service.
  it('has no length rule for the password', async () => {
    await logIn('ana@example.com', 'x');
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect password');
  });
});

describe('SignInScreen failures', () => {
  // Without enumeration protection the lookup tells an unknown address from a known one, so the
  // two cases get different texts.
  it.each([
    [
      'an address without an account',
      'nobody@example.com',
      'secret12',
      'No user found with this email, try to Sign Up',
    ],
    ['a wrong password', 'ana@example.com', 'secret13', 'Incorrect password'],
  ])('shows %s under the password', async (_case, email, password, text) => {
    await logIn(email, password);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(accountCheck.signInAccountCheck).not.toHaveBeenCalled();
  });

  // The lookup already shows that this address has no password sign-in, so the user is sent to the
  // other way in instead of being told that the password is wrong.
  it('stops a Google-only address before any password attempt', async () => {
    const passwordSignIn = vi.spyOn(authService, 'emailPasswordSignIn');
    await logIn('gio@example.com', 'secret12');
    expect(screen.getByRole('alert')).toHaveTextContent('Email is already registered with Google or Apple');
    expect(passwordSignIn).not.toHaveBeenCalled();
  });

  it('words any other refusal as an unknown error, and keeps it while the fields change', async () => {
    // A code without a text of its own on this screen, so it falls to the general message.
    auth.failNext('signIn', 'too-many-requests');
    await logIn('ana@example.com', 'secret12');
    expect(screen.getByRole('alert')).toHaveTextContent('An unknown error occurred');
    // Typing does not clear the message.
    type('Password', 'secret1');
    expect(screen.getByRole('alert')).toHaveTextContent('An unknown error occurred');
  });

  it('signs in and checks the account with the overlay still up', async () => {
    const passwordSignIn = vi.spyOn(authService, 'emailPasswordSignIn');
    await logIn('ana@example.com', 'secret12');
    expect(passwordSignIn).toHaveBeenCalledWith('ana@example.com', 'secret12');
    expect(auth.currentUser?.uid).toBe('ana');
    expect(accountCheck.signInAccountCheck).toHaveBeenCalledTimes(1);
    // The overlay is handed over to the account check, which takes it down itself before it shows
    // a dialog.
    expect(loadingOverlay.isShowing).toBe(true);
  });
});

describe('SignInScreen on a project with e-mail enumeration protection', () => {
  // Runs after the outer beforeEach, so it changes the fake just created for this test. The page
  // is already open by then, but the flag matters only once a request is made.
  beforeEach(() => {
    auth.enumerationProtection = true;
  });

  // With the protection on, the lookup no longer tells these three cases apart, so all of them
  // reach the password attempt and end with the same text. Compare gio above, who is stopped
  // before it when the protection is off.
  it.each([
    ['an address without an account', 'nobody@example.com'],
    ['a wrong password', 'ana@example.com'],
    ['a Google-only address, which the lookup no longer reveals', 'gio@example.com'],
  ])('shows the wrong-password text for %s', async (_case, email) => {
    const passwordSignIn = vi.spyOn(authService, 'emailPasswordSignIn');
    await logIn(email, 'secret13');
    expect(passwordSignIn).toHaveBeenCalledWith(email, 'secret13');
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect password');
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('signs in with the right password', async () => {
    await logIn('ana@example.com', 'secret12');
    expect(auth.currentUser?.uid).toBe('ana');
    expect(accountCheck.signInAccountCheck).toHaveBeenCalledTimes(1);
  });
});

describe('SignInScreen when the sign-in-methods lookup is refused', () => {
  it('skips the Google-only check and signs in', async () => {
    // Makes the lookup fail, not the sign-in. The lookup merely improves the error text, so its
    // failure must not keep a user with the right password out.
    auth.failNext('fetchSignInMethods', 'operation-not-allowed');
    await logIn('ana@example.com', 'secret12');
    expect(auth.currentUser?.uid).toBe('ana');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('password reset dialog', () => {
  async function openDialog() {
    await act(async () => {
      fireEvent.click(screen.getByText('Forgot password?'));
    });
    // findByRole waits for the dialog to appear and throws if it does not, so callers can use the
    // result directly.
    return screen.findByRole('dialog', { name: 'Password Reset' });
  }

  async function send(email: string) {
    // This is the label of the dialog's field; the field of the form behind it is labelled
    // 'Email', so the two are not confused.
    fireEvent.change(screen.getByLabelText('Enter the email address'), { target: { value: email } });
    await act(async () => {
      fireEvent.click(screen.getByText('Send instructions'));
    });
  }

  it.each([
    ['an empty field', ''],
    ['a leading space', ' ana@example.com'],
  ])('refuses %s with "Enter the email address"', async (_case, email) => {
    const reset = vi.spyOn(authService, 'forgotPassword');
    await openDialog();
    await send(email);
    // The field's label has the same words, so the selector narrows the search to the error. A
    // leading space gets this text too, unlike on the login form, where a malformed address is
    // called not valid.
    expect(screen.getByText('Enter the email address', { selector: '.text-error' })).toBeInTheDocument();
    expect(reset).not.toHaveBeenCalled();
  });

  // The answer must not reveal whether an address has an account, so both cases expect the same
  // sentence.
  it.each([
    ['a registered address', 'ana@example.com'],
    ['an address without an account', 'nobody@example.com'],
  ])('confirms the same way for %s', async (_case, email) => {
    const dialog = await openDialog();
    await send(email);
    // Checked on the element found earlier: the confirmation replaces the form inside the same
    // dialog rather than opening another.
    expect(dialog).toHaveTextContent(
      `If ${email} is registered in our system, we have sent a reset password instruction.`,
    );
    expect(screen.queryByText('Send instructions')).toBeNull();
    // The difference shows only in the fake's outbox: one mail for ana, none for the unknown
    // address.
    expect(auth.resetMails.map((mail) => mail.email)).toEqual(email === 'ana@example.com' ? [email] : []);
  });

  it('stays on the form when the request fails', async () => {
    auth.failNext('sendPasswordResetEmail', 'network-request-failed');
    await openDialog();
    await send('ana@example.com');
    // The button is still there, so the user can try again without reopening the dialog.
    expect(screen.getByText('Send instructions')).toBeInTheDocument();
    // The failure is announced in an element with the status role, not in the form's alert.
    expect(screen.getByRole('status')).toHaveTextContent('An unknown error occurred');
  });
});
