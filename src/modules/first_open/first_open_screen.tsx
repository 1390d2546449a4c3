/*
 * Asks for a role and then a country on one page, with `countryStep` deciding which field is shown
 * and what the shared Continue button does. Leaving the role step starts the role change without
 * waiting for it; leaving the country step waits for the write and opens the shell only if it
 * succeeded. Going from the first step to the second is a state change, not a navigation.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { arrowForward, briefcaseOutline, peopleOutline } from 'ionicons/icons';
import { useState } from 'react';

import { deviceLocales } from '@/platform/locale';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { SvgIcon } from '@/widgets/common/svg_icon';
import { AppRadioGroup } from '@/widgets/groups/card_groups';
import { appNavigator } from '@/widgets/navigation/navigator';
import { SelectFormField } from '@/widgets/select_field/select_form_field';

import { UserType } from '@/modules/core/types/app_records';
import { authService } from '@/modules/auth/services/auth_service';

import { COUNTRY_TABLE, defaultCountry } from './country_choice';
import './first_open_screen.css';

const LOGO = `${import.meta.env.BASE_URL}assets/imgs/logo_with_text.png`;

/** The install's role, then its country; then the shell. */
export function FirstOpenScreen() {
  const s = S.of();
  const [countryStep, setCountryStep] = useState(false);
  // The initialiser runs once on mount, so later renders do not overwrite a picked country. With
  // 'es-CO' first it starts at 'co'; a region outside the table starts at 'it'.
  const [country, setCountry] = useState(() => defaultCountry(deviceLocales()));
  // Null until a card is tapped, which keeps Continue disabled.
  const [role, setRole] = useState<UserType | null>(null);

  // The country step opens even if the role change fails later; the rejection is only logged. An
  // employee is passed as true, an employer as false.
  const leaveRoleStep = () => {
    if (role === null) return;
    authService
      .changeUserMode(role === UserType.employee)
      .catch((error: unknown) => logger.debug('changeUserMode', error));
    setCountryStep(true);
  };

  // The click handler discards this promise, so a failed write is caught here. The early return
  // keeps the user on the country step, where Continue can be tapped again.
  const leaveCountryStep = async () => {
    try {
      await authService.setCountry(country);
    } catch (error) {
      logger.debug('setCountry', error);
      return;
    }
    appNavigator.replaceAll('/root');
  };

  // Continue is gated only in the role step, because `country` has a value from the start.
  return (
    <IonPage className="first-open-screen">
      <IonContent>
        <div className="first-open-column">
          <img className="first-open-logo" src={LOGO} alt="" height={120} />
          <h1 className="headline-large first-open-heading">{countryStep ? s.selectYourCountry : ''}</h1>
          {countryStep ? (
            <SelectFormField
              value={country}
              items={COUNTRY_TABLE}
              placeholder={s.selectYourCountry}
              onChanged={setCountry}
            />
          ) : (
            <AppRadioGroup
              className="first-open-roles"
              cardClassName="first-open-role"
              items={[
                { value: UserType.employee, icon: briefcaseOutline, label: s.iWantToFindAJob },
                { value: UserType.employer, icon: peopleOutline, label: s.iWantToFindADomesticHelper },
              ]}
              selected={role}
              onChanged={(item) =>
                setRole(item.value === UserType.employer ? UserType.employer : UserType.employee)
              }
            />
          )}
          <IonButton
            expand="block"
            className="first-open-continue"
            disabled={!countryStep && role === null}
            onClick={() => (countryStep ? void leaveCountryStep() : leaveRoleStep())}
          >
            {s.continueBtn.toUpperCase()}
            <SvgIcon slot="end" icon={arrowForward} />
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
