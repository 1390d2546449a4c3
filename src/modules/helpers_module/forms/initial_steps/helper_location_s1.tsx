/*
 * Asks for the place, and in Italy for a valid zip code, and passes the filled resume on to the
 * next step. The place and the relocation choice are written straight into the resume, a plain
 * object whose changes React doesn't notice, so each write is followed by a redraw. Zip code and
 * city area stay in local state until CONTINUE accepts them.
 */
import { IonButton } from '@ionic/react';
import { useReducer, useState } from 'react';

import { italianZipCodeValidator } from '@/utils/helpers/validators';
import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { unfocus } from '@/widgets/layout/unfocus';
import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';

import { PlaceFields, type PlaceTexts, storePlace, storePlaceTexts } from '../resume_form_fields';
import { ITALY, newWizardResume, type ResumePageProps, writeResume } from '../resume_form_rules';
import { MainJobTitleS2 } from './main_job_title_s2';

/** The first step of the resume wizard: where the helper works. It creates the wizard's resume. */
export function HelperLocationS1() {
  const country = useObservable(authService.country$, authService.country) ?? '';
  // Made once, on the first render. A later change of country affects the zip code check but
  // doesn't replace the resume.
  const [resume] = useState(() => newWizardResume(country));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [texts, setTexts] = useState<PlaceTexts>({ zipCode: '', cityArea: '' });
  const [locationError, setLocationError] = useState<string | null>(null);
  // Set when CONTINUE validates the form, never while the code is typed.
  const [zipError, setZipError] = useState<string | null>(null);
  const italy = country === ITALY;

  const onContinue = () => {
    unfocus();
    if (!resume.locationText) {
      // The empty string stands for the default wording, filled in where the error is passed to
      // the fields; null means no error.
      setLocationError('');
      return;
    }
    const invalidZip = italy ? italianZipCodeValidator(texts.zipCode) : null;
    // Set in both cases, so a valid code also clears an earlier message.
    setZipError(invalidZip);
    if (invalidZip) return;
    storePlaceTexts(resume, texts);
    void appNavigator.push<unknown, ResumePageProps>(MainJobTitleS2, { resume });
  };

  return (
    <SliverBarLayout className="helper-location-s1 resume-wizard-page" title={S.of().whereWouldYouLikeToWork}>
      <PlaceFields
        resume={resume}
        country={country}
        texts={texts}
        onTexts={(next) => {
          // Only a changed code clears its message; typing a city area leaves it.
          if (next.zipCode !== texts.zipCode) setZipError(null);
          setTexts(next);
        }}
        locationError={locationError === null ? null : locationError || S.of().selectACity}
        zipError={zipError}
        onPlace={(place) => {
          setLocationError(null);
          storePlace(resume, place);
          redraw();
        }}
        onRelocation={() => {
          writeResume(resume, { relocation: !resume.relocation });
          redraw();
        }}
      />
      <IonButton expand="block" className="resume-wizard-continue" onClick={onContinue}>
        {S.of().continueBtn.toUpperCase()}
      </IonButton>
    </SliverBarLayout>
  );
}
