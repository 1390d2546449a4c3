// The signed-in user for component tests: screens follow the auth platform's user stream, so a
// test signs in and out through a fake platform rather than by stubbing a service method.
import { createFakeAuth, type FakeAuth, installAuthPlatform } from '@/platform/auth';

export interface FakeUser {
  auth: FakeAuth;
  signIn(uid: string, email?: string): void;
  signOut(): void;
  restore(): void;
}

/** Installs a fake auth platform with nobody signed in; `restore` puts the previous one back. */
export function installFakeUser(): FakeUser {
  const auth = createFakeAuth(({ uid }) => `token-of-${uid}`);
  const restore = installAuthPlatform(auth);
  return {
    auth,
    signIn(uid, email = `${uid}@example.com`) {
      auth.signInAs({ uid, email, password: 'secret123' });
    },
    signOut() {
      void auth.signOut();
    },
    restore,
  };
}
