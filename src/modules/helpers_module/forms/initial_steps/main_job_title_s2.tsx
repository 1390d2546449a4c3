/*
 * Lets the user pick the main proficiency and the years of experience, and opens the secondary
 * choice once a proficiency is set. Both values go directly into the wizard's resume, which is
 * shared with the other steps, so this page keeps no copy and forces a redraw after each write.
 */
import { IonButton } from '@ionic/react';
import { useReducer, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { AppRadioGroup } from '@/widgets/groups/card_groups';
import { unfocus } from '@/widgets/layout/unfocus';
import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';

import { ExperienceSlider } from '../resume_form_fields';
import { ITALY, mainProficiencies, type ResumePageProps, writeResume } from '../resume_form_rules';
import { SecondaryJobTitleS3 } from './secondary_job_title_s3';

/** The second step: the main proficiency, shown as the profile's title, and the years of experience. */
export function MainJobTitleS2({ resume }: ResumePageProps) {
  const country = useObservable(authService.country$, authService.country);
  const s = S.of();
  // The count itself is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [mainJobTypeError, setMainJobTypeError] = useState<string | null>(null);

  const onContinue = () => {
    unfocus();
    // The years need no such check: the slider shows whatever the resume already holds, and
    // CONTINUE accepts it.
    if (!resume.mainJobType) {
      setMainJobTypeError(s.pleaseSelectAnOption);
      return;
    }
    // Every pass through this step starts the secondary choice afresh.
    writeResume(resume, { secondaryJobTitles: [] });
    void appNavigator.push<unknown, ResumePageProps>(SecondaryJobTitleS3, { resume });
  };

  return (
    <SliverBarLayout className="main-job-title-s2 resume-wizard-page" title={s.maidProficiencyTitle}>
      <p className="text-labelStyle resume-form-label">{s.selectTheProficiency}</p>
      {country === ITALY && <p className="text-smallGrey">{s.youWillBeAbleNext}</p>}
      <AppRadioGroup
        items={mainProficiencies()}
        selected={resume.mainJobType}
        onChanged={(item) => {
          // The error is cleared along with the choice, so the message goes without another tap on
          // CONTINUE. The secondary list isn't touched here but on the way to the next step.
          writeResume(resume, { mainJobType: item.value });
          setMainJobTypeError(null);
          redraw();
        }}
      />
      {mainJobTypeError && (
        <p className="text-error" role="alert">
          {mainJobTypeError}
        </p>
      )}
      <ExperienceSlider
        years={resume.experience}
        onChange={(years) => {
          writeResume(resume, { experience: years });
          redraw();
        }}
      />
      <IonButton expand="block" className="resume-wizard-continue" onClick={onContinue}>
        {s.continueBtn.toUpperCase()}
      </IonButton>
    </SliverBarLayout>
  );
}
