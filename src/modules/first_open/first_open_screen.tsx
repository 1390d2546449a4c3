import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward, briefcaseOutline, peopleOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';

import { deviceLocales } from '@/platform/locale';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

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
  const [country, setCountry] = useState(() => defaultCountry(deviceLocales()));
  const [role, setRole] = useState<UserType | null>(null);

  const leaveRoleStep = () => {
    if (role === null) return;
    authService
      .changeUserMode(role === UserType.employee)
      .catch((error: unknown) => logger.debug('changeUserMode', error));
    setCountryStep(true);
  };

  const leaveCountryStep = async () => {
    try {
      await authService.setCountry(country);
    } catch (error) {
      logger.debug('setCountry', error);
      return;
    }
    appNavigator.replaceAll('/root');
  };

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
            <div className="first-open-roles" role="radiogroup">
              <RoleCard
                icon={briefcaseOutline}
                text={s.iWantToFindAJob}
                selected={role === UserType.employee}
                onTap={() => setRole(UserType.employee)}
              />
              <RoleCard
                icon={peopleOutline}
                text={s.iWantToFindADomesticHelper}
                selected={role === UserType.employer}
                onTap={() => setRole(UserType.employer)}
              />
            </div>
          )}
          <IonButton
            expand="block"
            className="first-open-continue"
            disabled={!countryStep && role === null}
            onClick={() => (countryStep ? void leaveCountryStep() : leaveRoleStep())}
          >
            {s.continueBtn.toUpperCase()}
            <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface RoleCardProps {
  icon: string;
  text: string;
  selected: boolean;
  onTap: () => void;
}

function RoleCard({ icon, text, selected, onTap }: RoleCardProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`first-open-role${selected ? ' selected' : ''}`}
      onClick={onTap}
    >
      <IonIcon icon={icon} className="first-open-role-icon" aria-hidden="true" />
      <span className="first-open-role-text">{text}</span>
      <IonIcon
        icon={selected ? radioButtonOn : radioButtonOff}
        className="first-open-role-mark"
        aria-hidden="true"
      />
    </button>
  );
}
