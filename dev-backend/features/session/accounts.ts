import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** The sign-in accounts behind the store's users. */
export interface SignInAccounts {
  /** Creates the account and answers its uid; fails when the e-mail is taken. */
  create(email: string, password: string, displayName: string): Promise<string>;
  delete(uid: string): Promise<void>;
}

export class EmailInUseError extends Error {}

/**
 * With the Auth emulator named in FIREBASE_AUTH_EMULATOR_HOST (the development backend), the
 * accounts live there; the in-process test backend has none and makes up uids.
 */
export function signInAccounts(newUid: () => string): SignInAccounts {
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    return { create: async () => newUid(), delete: async () => {} };
  }
  const app =
    getApps()[0] ?? initializeApp({ projectId: process.env.FIREBASE_PROJECT_ID ?? 'demo-domestic-work' });
  const auth = getAuth(app);
  return {
    async create(email, password, displayName) {
      try {
        const created = await auth.createUser({ email, password, displayName });
        return created.uid;
      } catch (error) {
        if ((error as { code?: string }).code === 'auth/email-already-exists') throw new EmailInUseError();
        throw error;
      }
    },
    async delete(uid) {
      await auth.deleteUser(uid).catch((error: { code?: string }) => {
        if (error.code !== 'auth/user-not-found') throw error;
      });
    },
  };
}
