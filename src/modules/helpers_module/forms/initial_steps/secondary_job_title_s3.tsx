/*
 * Shows the proficiencies left after the main one is chosen and leads on to the full resume form.
 * The resume arrives as a prop and is changed in place, so a tick writes into it and then forces a
 * redraw, from which the list and the limit message are worked out again. CONTINUE passes the same
 * object on, so the form sees the choices without any copying back.
 */
import { IonButton } from '@ionic/react';
import { useReducer } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { AppCheckboxGroup } from '@/widgets/groups/card_groups';
import { unfocus } from '@/widgets/layout/unfocus';
import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';

import { HelperResumeForm } from '../helper_resume_form';
import {
  type ResumePageProps,
  secondaryProficiencies,
  tooManySecondaryTitles,
  writeResume,
} from '../resume_form_rules';

/** The third step: up to two further proficiencies. */
export function SecondaryJobTitleS3({ resume }: ResumePageProps) {
  // While the country is null the list falls back to an empty code, which leaves out the rows
  // meant for Italy only.
  const country = useObservable(authService.country$, authService.country);
  const s = S.of();
  // The resume is a plain object that React does not watch; without this counter a tick would be
  // stored but not shown.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Worked out on every render from the stored list: two titles pass, three bring up the message
  // and block CONTINUE.
  const tooMany = tooManySecondaryTitles(resume.secondaryJobTitles);

  const onContinue = () => {
    unfocus();
    if (tooMany) return;
    void appNavigator.push<unknown, ResumePageProps>(HelperResumeForm, { resume });
  };

  return (
    <SliverBarLayout className="secondary-job-title-s3 resume-wizard-page" title={s.secondaryProficiencies}>
      <p className="text-labelStyle resume-form-label">{s.youCanChooseUpTo}</p>
      <AppCheckboxGroup
        items={secondaryProficiencies(country ?? '', resume.mainJobType)}
        selected={resume.secondaryJobTitles}
        onChanged={(selected) => {
          // The write comes before the redraw, so the new render reads the new list. A third tick
          // is stored too; the limit only stops the way forward.
          writeResume(resume, { secondaryJobTitles: selected });
          redraw();
        }}
      />
      {tooMany && (
        <p className="text-error" role="alert">
          {s.selectMaximum2Options}
        </p>
      )}
      <IonButton expand="block" className="resume-wizard-continue" onClick={onContinue}>
        {s.continueBtn.toUpperCase()}
      </IonButton>
    </SliverBarLayout>
  );
}
