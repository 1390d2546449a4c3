/*
 * Checks that certain screens carry the shared style classes small-input and tonal-button-big.
 * Screens are rendered alone or opened through the page harness, then found by their visible text,
 * and the assertion looks at the surrounding element that carries the class. Mocks and the stored
 * profile are reset after each test.
 */
import { render, screen } from '@testing-library/react';

import { openPage } from '@/test/page_harness';

import { HelperExtendedFilters } from '@/widgets/filter_panel/helper_extended_filters';
import { IHelperExtendedFilters } from '@/widgets/filter_panel/i_helper_extended_filters';

import { AmountField } from '@/modules/helpers_module/forms/resume_form_fields';
import { LastStepS5 } from '@/modules/jobs_module/forms/initial_steps/last_step_s5';
import { newWizardJob } from '@/modules/jobs_module/forms/job_form_rules';
import { PhotoVerification } from '@/modules/profile/screens/photo_verification';
import { ProfileVerificationScreen } from '@/modules/profile/screens/profile_verification_screen';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { NotificationsSettings } from '@/modules/profile/widgets/notifications_settings';

/**
 * Skips pages marked hidden, so fields of a covered page are not counted; without a navigator page
 * the whole body is searched.
 */
const topPage = () => document.querySelector<HTMLElement>('.nav-page:not(.nav-page-hidden)') ?? document.body;
const buttonOf = (text: string) => screen.getByText(text).closest('ion-button');

// The profile is plain shared state that restoring mocks does not touch, so it is cleared
// separately.
afterEach(() => {
  vi.restoreAllMocks();
  profileService.userProfile = null;
});

describe('the small input variant', () => {
  it('is the resume form wage field', () => {
    render(<AmountField label="From" value="" onChange={() => {}} />);
    expect(screen.getByPlaceholderText('From').closest('.form-text-field')).toHaveClass('small-input');
  });

  it('is each wage field of the job wizard last step, and no other field there', async () => {
    // A babysitter job with day care and one child aged group 4 is set before the step is opened.
    const job = Object.assign(newWizardJob(false), {
      jobType: 'babysitter',
      typeOfCare: 'DAY_CARE',
      kids: [4],
    });
    // The step takes a job as a prop, so a small wrapper component supplies it and the page itself
    // needs no props.
    await openPage(() => <LastStepS5 job={job} />, {});
    const small = [...topPage().querySelectorAll('.form-text-field.small-input')];
    // Comparing the full list of labels also fails when an extra field turns small.
    expect(small.map((field) => field.querySelector('label')?.textContent)).toEqual(['From', 'To']);
  });
});

describe('the big tonal button', () => {
  it.each([
    [
      'the helper filters',
      'Apply & Close',
      () =>
        render(
          <HelperExtendedFilters
            filters={new IHelperExtendedFilters()}
            onChange={() => {}}
            onClose={() => {}}
          />,
        ),
    ],
    [
      'the notification settings',
      'CREATE NEW ALERT',
      () => {
        // An empty alert list stands in for the service call, set before rendering so the
        // component's load meets it.
        vi.spyOn(profileService, 'getMyAlerts').mockResolvedValue([]);
        render(<NotificationsSettings />);
      },
    ],
    ['the verification form', 'CONTINUE', () => openPage(ProfileVerificationScreen, {})],
    [
      'the pending verification',
      'OK',
      () => {
        // Set before the page opens, as this flag separates the pending case from the plain
        // verification form above.
        profileService.userProfile = makeBlankProfile({
          uid: 'u1',
          verificationPending: true,
        });
        return openPage(ProfileVerificationScreen, {});
      },
    ],
    ['the selfie page', 'TAKE THE SELFIE', () => openPage(PhotoVerification, {})],
  ])('carries the button of %s', async (_, label, show) => {
    await show();
    // Waits for the label, since some screens show it only after an asynchronous step.
    expect(await screen.findByText(label)).toBeInTheDocument();
    expect(buttonOf(label)).toHaveClass('tonal-button-big');
  });
});
