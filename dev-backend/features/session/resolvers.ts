/*
 * Creates the store's user profiles, either for a new e-mail and password account or for a social
 * account that has already signed in. Both mutations check the request first and then build the
 * profile through newProfile, which picks known fields out of the untyped input. signUp also
 * creates the sign-in account and files the profile under the uid it gets back, whereas the social
 * path takes the uid from the signed-in user.
 */
import { GraphQLError } from 'graphql';

import { requirePictureAddresses, requireUser } from '../../context';
import type { Store, StoredUser } from '../../store';
import type { Feature } from '../feature';
import { findUserByEmail, forbidden, USER_ROLE } from '../profile/users';
import { EmailInUseError, signInAccounts } from './accounts';

/**
 * Shared by the two places that can find the address taken, so the client sees the same text from
 * both.
 */
const EMAIL_IN_USE = 'The email address is already in use by another account.';
const COUNTRIES = new Set(['it', 'es', 'co', 'ar', 'pe']);

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * Values of the wrong type become null instead of failing, and isEmployee is true only for a real
 * true. The country is lower-cased before the lookup: "IT" is stored as "it", while "fr" becomes
 * null. Role, badges and applications are set here regardless of the input.
 */
function newProfile(
  uid: string,
  fields: { email: string | null; firstName: string | null; avatarUrl?: string | null } & Record<
    string,
    unknown
  >,
): StoredUser {
  const country = typeof fields.country === 'string' ? fields.country.toLowerCase() : null;
  return {
    uid,
    email: fields.email,
    firstName: fields.firstName,
    lastName: typeof fields.lastName === 'string' ? fields.lastName : null,
    avatarUrl: fields.avatarUrl ?? null,
    isEmployee: fields.isEmployee === true,
    country: country && COUNTRIES.has(country) ? country : null,
    role: USER_ROLE,
    badges: [],
    jobApplications: [],
    lastSeenOnline: new Date().toISOString(),
    signupDevice: typeof fields.signupDevice === 'string' ? fields.signupDevice : null,
  };
}

/**
 * The store supplies the uid when no Auth emulator is configured.
 */
function accounts(store: Store) {
  return signInAccounts(() => store.newId('user'));
}

export const sessionFeature: Feature = {
  name: 'session',
  resolvers: {
    Mutation: {
      signUp: async (
        _parent,
        args: { input: Record<string, unknown> & { email: string; password: string } },
        context,
      ) => {
        // The address is trimmed before it is checked and stored, while the password is used
        // exactly as sent.
        const email = args.input.email.trim();
        const { password } = args.input;
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
          throw badInput('The email address is badly formatted.');
        if (password.length < 6) throw badInput('The password must be a string with at least 6 characters.');
        // Looked up before the account is created, so an address already known to the store leaves
        // no new account behind.
        if (findUserByEmail(context.store, email)) throw badInput(EMAIL_IN_USE);
        const firstName = typeof args.input.firstName === 'string' ? args.input.firstName : null;
        let uid: string;
        try {
          uid = await accounts(context.store).create(email, password, firstName ?? '');
        } catch (error) {
          // The sign-in accounts can hold an address that the store does not, so the check above
          // is not enough alone. Other errors are passed on unchanged.
          if (error instanceof EmailInUseError) throw badInput(EMAIL_IN_USE);
          throw error;
        }
        // email and firstName come after the spread so that the trimmed and checked values replace
        // the raw ones. The password is in the spread too, but newProfile does not copy it.
        context.store.users.set(uid, newProfile(uid, { ...args.input, email, firstName }));
        return 'success';
      },
      syncCreatedSocialAccount: (
        _parent,
        args: { input: Record<string, unknown> & { uid: string } },
        context,
      ) => {
        const user = requireUser(context);
        // The uid in the input must be the caller's own, so nobody can create a profile for
        // another account.
        if (args.input.uid !== user.uid) throw forbidden();
        requirePictureAddresses(args.input, ['avatarUrl']);
        // An existing profile is left untouched and the answer is still success, so the client can
        // repeat the call. For a new one the e-mail comes from the signed-in user, not from the
        // input, and so does the name if the input has none.
        if (!context.store.users.has(user.uid)) {
          context.store.users.set(
            user.uid,
            newProfile(user.uid, {
              ...args.input,
              email: user.email,
              firstName: typeof args.input.firstName === 'string' ? args.input.firstName : user.name,
              avatarUrl: typeof args.input.avatarUrl === 'string' ? args.input.avatarUrl : null,
            }),
          );
        }
        return 'success';
      },
    },
  },
};
