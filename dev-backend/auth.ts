import { type App, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface AuthUser {
  uid: string;
  email: string | null;
  name: string | null;
}

/** Turns a bearer token into the user it names, or null when it names nobody. */
export type TokenVerifier = (token: string) => Promise<AuthUser | null>;

let adminApp: App | null = null;

/**
 * Verifies ID tokens with firebase-admin. With FIREBASE_AUTH_EMULATOR_HOST set it accepts the
 * emulator's unsigned tokens for the given project and still checks audience, issuer and expiry.
 */
export function firebaseTokenVerifier(projectId: string): TokenVerifier {
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST must name the Auth emulator');
  }
  adminApp ??= getApps()[0] ?? initializeApp({ projectId });
  const auth = getAuth(adminApp);
  return async (token) => {
    try {
      const decoded = await auth.verifyIdToken(token);
      return {
        uid: decoded.uid,
        email: decoded.email ?? null,
        name: typeof decoded.name === 'string' ? decoded.name : null,
      };
    } catch {
      return null;
    }
  };
}

/** Creates the seed accounts in the Auth emulator; existing ones are left as they are. */
export async function seedEmulatorAccounts(
  projectId: string,
  users: { uid: string; email: string; password: string; firstName: string; lastName: string }[],
): Promise<void> {
  adminApp ??= getApps()[0] ?? initializeApp({ projectId });
  const auth = getAuth(adminApp);
  await Promise.all(
    users.map((user) =>
      auth
        .createUser({
          uid: user.uid,
          email: user.email,
          password: user.password,
          displayName: `${user.firstName} ${user.lastName}`,
          emailVerified: true,
        })
        .catch((error: { code?: string }) => {
          if (error.code !== 'auth/uid-already-exists' && error.code !== 'auth/email-already-exists')
            throw error;
        }),
    ),
  );
}

export function bearerToken(header: string | null | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
