import { lazy } from 'react';

/** The first step of the employer set-up; its code loads when it opens. */
export const EmployerType = lazy(() =>
  import('./employer_type_screen').then((m) => ({ default: m.EmployerTypeScreen })),
);
