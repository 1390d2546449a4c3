/*
 * Follows registration from typed fields to outcome, with signUpUser and loadSignedInUser replaced
 * by spies, so no account is created and no user data is loaded. The spies go in before the page
 * opens, and signUp answers 'success' unless a test overrides it. Tests then fill the fields,
 * submit, and look at the messages, the calls and the overlay. The overlay lives outside the page,
 * so it is taken down after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { AuthPlatformError } from '@/platform/auth';
import { openPage } from '@/test/page_harness';

import { loadingOverlay } from '@/widgets/loading_overlay';

import { authService } from '../services/auth_service';
import { RegisterScreen } from './register_screen';
import * as signedInFlow from './signed_in_flow';

/**
 * A string label has to match in full, so 'Password' does not also find 'Repeat password'.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * The repeat field gets the same text unless a third argument is given, so by default the two
 * passwords agree.
 */
async function fill(email: string, password: string, repeat = password) {
  type('Email', email);
  type('Password', password);
  type('Repeat password', repeat);
}

/**
 * The async act waits for the promises started by the click, so the answer to the sign-up is on
 * screen when this returns.
 */
async function createAccount() {
  await act(async () => {
    fireEvent.click(screen.getByText('CREATE ACCOUNT'));
  });
}

let signUp: MockInstance<typeof authService.signUpUser>;

beforeEach(async () => {
  signUp = vi.spyOn(authService, 'signUpUser').mockResolvedValue('success');
  vi.spyOn(signedInFlow, 'loadSignedInUser').mockResolvedValue();
  await openPage(RegisterScreen, {});
});

afterEach(() => {
  // After a successful sign-up the screen leaves the overlay up, and the replaced loadSignedInUser
  // does not remove it.
  act(() => loadingOverlay.dismiss());
  vi.restoreAllMocks();
});

describe('RegisterScreen validation', () => {
  // The password has seven characters and is repeated correctly, so the address alone can cause
  // the refusal. The leading space shows that the validator sees the text before it is trimmed.
  it.each([
    ['an empty address', '', 'Enter the email address'],
    ['a leading space', ' ana@example.com', 'The email is not valid'],
    ['a missing domain', 'ana@', 'The email is not valid'],
  ])('refuses %s without sending anything', async (_case, email, message) => {
    await fill(email, 'seven77');
    await createAccount();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(signUp).not.toHaveBeenCalled();
  });

  // The two sides of the limit: 'secret' has 6 characters and is refused, 'secret1' has 7 and
  // passes. The rule is looked up before the submit, because it shows while the user types.
  it.each([
    ['six', 'secret', true],
    ['seven', 'secret1', false],
  ])('with a %s-character password shows the length rule: %s', async (_case, password, refused) => {
    await fill('ana@example.com', password);
    const rule = screen.queryByText('Password shall contain more than 6 characters');
    expect(rule !== null).toBe(refused);
    await createAccount();
    expect(signUp).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  it('checks the repeat field again when the password changes after it', async () => {
    await fill('ana@example.com', 'secret12');
    expect(screen.queryByText('Passwords do not coincide')).toBeNull();
    // Changes the password alone; the repeat field still holds 'secret12' and must now show an
    // error without being touched.
    type('Password', 'secret123');
    expect(screen.getByText('Passwords do not coincide')).toBeInTheDocument();
    await createAccount();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('sends the trimmed address and the password as typed', async () => {
    await fill('ana@example.com', ' secret12 ');
    await createAccount();
    // The spaces around the password are part of it: trimming them would register a password other
    // than the one typed.
    expect(signUp).toHaveBeenCalledWith('ana@example.com', ' secret12 ');
    expect(signedInFlow.loadSignedInUser).toHaveBeenCalledWith({ refreshHome: false });
  });
});

describe('RegisterScreen answers', () => {
  // signUpUser reports a refusal by resolving with its text. Wording that contains 'already in
  // use' is replaced by the screen's own message; other answers are shown as they come.
  it.each([
    [
      'an address already registered',
      'The email address is already in use by another account.',
      'This email is already in use, try to login instead',
    ],
    ['another refusal, as the backend words it', 'Country not served', 'Country not served'],
    ['a failure without a message', 'Something bad happen', 'Something bad happen'],
  ])('shows %s under the form', async (_case, answer, text) => {
    signUp.mockResolvedValue(answer);
    await fill('ana@example.com', 'secret12');
    await createAccount();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(signedInFlow.loadSignedInUser).not.toHaveBeenCalled();
  });

  it('tells the user the account exists when the sign-in after a successful sign-up fails', async () => {
    // A rejection differs from a refusal text: here the account was created and the sign-in after
    // it failed.
    signUp.mockRejectedValue(new AuthPlatformError('network-request-failed'));
    const signOut = vi.spyOn(authService, 'signOut').mockResolvedValue();
    await fill('ana@example.com', 'secret12');
    await createAccount();
    expect(screen.getByRole('alert')).toHaveTextContent('This email is already in use, try to login instead');
    // Called without arguments, so without the clearPref option that the account check passes to
    // forget role and country.
    expect(signOut).toHaveBeenCalledWith();
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('clears the last error at the next submit', async () => {
    // Applies to the first submit only; the second gets the 'success' set in beforeEach.
    signUp.mockResolvedValueOnce('Country not served');
    await fill('ana@example.com', 'secret12');
    await createAccount();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await createAccount();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
