// The helpers module's pages as other modules open them. Each page's code loads on first use.
import { appNavigator } from '@/widgets/navigation/navigator';

import type { Resume } from '@/modules/helpers_module/types/resume';
import {
  HelperAccountFormPage,
  HelperLocationS1Page,
  HelperResumeFormPage,
} from '@/modules/helpers_module/forms/resume_pages';
import type { HelperDetailsProps } from '@/modules/helpers_module/screens/helper_details';

// The wizard's first page, for callers that check which page opened.
export { HelperLocationS1Page };

/** Opens a helper's resume, by its id or by its owner; settles when the page closes. */
export async function openHelperDetails(props: HelperDetailsProps): Promise<void> {
  const { HelperDetails } = await import('@/modules/helpers_module/screens/helper_details');
  await appNavigator.push(HelperDetails, props);
}

/** A helper's resume by its id, with its actions. */
export function openHelperResume(id: string): Promise<void> {
  return openHelperDetails({ id, readOnly: false });
}

export async function openSavedHelpers(): Promise<void> {
  const { SavedHelpersAllScreen } = await import('@/modules/helpers_module/screens/saved_helpers_all_screen');
  await appNavigator.push(SavedHelpersAllScreen, {});
}

/** The resume wizard's first page; settles when that page closes. */
export async function openHelperSetup(): Promise<void> {
  await appNavigator.push(HelperLocationS1Page, {});
}

/** The personal side of the own resume; the form edits its own copy and reloads the resume. */
export async function openHelperAccountForm(resume: Resume): Promise<void> {
  await appNavigator.push(HelperAccountFormPage, { resume });
}

/** Place, proficiency and availability of the own resume. */
export async function openHelperResumeForm(resume: Resume): Promise<void> {
  await appNavigator.push(HelperResumeFormPage, { resume });
}
