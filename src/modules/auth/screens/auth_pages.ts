import { lazy } from 'react';

// The signed-out screens are reached only through the sign-in gate: each loads when first pushed.
export const NotAuthPage = lazy(() =>
  import('./not_auth_screen').then((m) => ({ default: m.NotAuthScreen })),
);
export const SignInPage = lazy(() => import('./sign_in_screen').then((m) => ({ default: m.SignInScreen })));
export const RegisterPage = lazy(() =>
  import('./register_screen').then((m) => ({ default: m.RegisterScreen })),
);
