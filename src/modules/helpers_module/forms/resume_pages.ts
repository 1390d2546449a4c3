// The resume wizard and forms load on demand: none of them is in the start-up bundle.
import { lazy } from 'react';

/** The resume wizard's first page; it pushes the others. */
export const HelperLocationS1Page = lazy(() =>
  import('./initial_steps/helper_location_s1').then((m) => ({ default: m.HelperLocationS1 })),
);

/** Availability and more, for the own resume's editor. */
export const HelperResumeFormPage = lazy(() =>
  import('./helper_resume_form').then((m) => ({ default: m.HelperResumeForm })),
);

/** The personal side of the own resume. */
export const HelperAccountFormPage = lazy(() =>
  import('./helper_account_form').then((m) => ({ default: m.HelperAccountForm })),
);
