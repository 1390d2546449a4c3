import { IonButton, IonIcon } from '@ionic/react';
import { briefcase, person, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';

import { useSharedRecord } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { appNavigator } from '@/widgets/navigation/navigator';

import { UserContactInfo } from '@/modules/profile/types/user_contact_info';

import { EmployerAccountForm, type EmployerAccountFormProps } from './employer_account_form';
import { defaultEmployerAvatar, takesDefaultAvatar } from './contact_card_rules';
import './initial_steps.css';

/** The first step of the employer set-up: private family or agency. */
export function EmployerTypeScreen() {
  const s = S.of();
  const [contactInfo, update] = useSharedRecord(() => new UserContactInfo(true));
  const [roleError, setRoleError] = useState<string | null>(null);

  const choose = (isAgency: boolean) => {
    setRoleError(null);
    update((card) => {
      card.isAgency = isAgency;
    });
  };

  const onContinue = () => {
    if (contactInfo.isAgency === null) {
      setRoleError(s.pleaseSelectARole);
      return;
    }
    const isAgency = contactInfo.isAgency;
    update((card) => {
      if (takesDefaultAvatar(card.avatarUrl)) card.avatarUrl = defaultEmployerAvatar(isAgency);
    });
    void appNavigator.push<unknown, EmployerAccountFormProps>(EmployerAccountForm, { contactInfo });
  };

  return (
    <div className="employer-type">
      <SliverBarLayout
        title={s.whichRoleYouAre}
        bottom={
          <IonButton expand="block" className="step-frame-button employer-type-continue" onClick={onContinue}>
            {s.continueBtn.toUpperCase()}
          </IonButton>
        }
      >
        <div className="employer-type-choices" role="radiogroup" aria-label={s.whichRoleYouAre}>
          <RoleCard
            icon={person}
            title={s.privateEmployer}
            description={s.privateDesc}
            checked={contactInfo.isAgency === false}
            onChoose={() => choose(false)}
          />
          <RoleCard
            icon={briefcase}
            title={s.agency}
            description={s.agencyDesc}
            checked={contactInfo.isAgency === true}
            onChoose={() => choose(true)}
          />
        </div>
        <p className="text-smallGrey employer-type-note">{s.agencyExtendedFunc}</p>
        {roleError ? (
          <p className="text-error employer-type-error" role="alert">
            {roleError}
          </p>
        ) : null}
      </SliverBarLayout>
    </div>
  );
}

interface RoleCardProps {
  icon: string;
  title: string;
  description: string;
  checked: boolean;
  onChoose: () => void;
}

function RoleCard({ icon, title, description, checked, onChoose }: RoleCardProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={`employer-type-card${checked ? ' selected' : ''}`}
      onClick={onChoose}
    >
      <IonIcon icon={icon} className="employer-type-card-icon" aria-hidden="true" />
      <span className="employer-type-card-texts">
        <span className="text-labelStyle employer-type-card-title">{title}</span>
        <span className="text-smallGrey">{description}</span>
      </span>
      <IonIcon
        icon={checked ? radioButtonOn : radioButtonOff}
        className="employer-type-card-mark"
        aria-hidden="true"
      />
    </button>
  );
}
