import { useObservable } from '@/utils/hooks/use_observable';

import { currentSignInState, signInState$, type SignInState } from '../services/sign_in_gate';

/** The sign-in state, following every change of user, role or held profile. */
export function useSignInState(): SignInState {
  return useObservable(signInState$, currentSignInState());
}
