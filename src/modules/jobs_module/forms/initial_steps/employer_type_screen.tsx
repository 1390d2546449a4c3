/*
 * Asks a new employer to pick private family or agency before the account form opens. The choice
 * lives on a shared UserContactInfo record instead of in component state: picking a card writes it
 * there, and the continue button reads it back, fills in a default avatar where the rules call for
 * one, and hands the same record to EmployerAccountForm. Continuing without a choice shows an
 * error and stays on the screen.
 */
import { IonButton } from '@ionic/react';
import { briefcase, person } from 'ionicons/icons';
import { useState } from 'react';

import { useSharedRecord } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { AppRadioGroup } from '@/widgets/groups/card_groups';
import { appNavigator } from '@/widgets/navigation/navigator';

import { UserContactInfo } from '@/modules/profile/types/user_contact_info';

import { EmployerAccountForm, type EmployerAccountFormProps } from './employer_account_form';
import { defaultEmployerAvatar, takesDefaultAvatar } from './contact_card_rules';
import './initial_steps.css';

// The role cards' values; the card itself keeps the choice as `isAgency`.
const PRIVATE = 'private';
const AGENCY = 'agency';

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
    // Compared with null and not just tested for falsehood, because false is a real answer here:
    // it means a private employer.
    if (contactInfo.isAgency === null) {
      setRoleError(s.pleaseSelectARole);
      return;
    }
    // Held in a constant after the null check so that the callback below gets a plain boolean;
    // TypeScript drops the narrowing of a mutable property inside a callback.
    const isAgency = contactInfo.isAgency;
    // The default avatar depends on the role, so it is settled here and not in choose: switching
    // between the cards leaves avatarUrl alone until the user continues.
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
        <AppRadioGroup
          className="employer-type-choices"
          label={s.whichRoleYouAre}
          items={[
            { value: PRIVATE, icon: person, label: s.privateEmployer, description: s.privateDesc },
            { value: AGENCY, icon: briefcase, label: s.agency, description: s.agencyDesc },
          ]}
          selected={contactInfo.isAgency === null ? null : contactInfo.isAgency ? AGENCY : PRIVATE}
          onChanged={(item) => choose(item.value === AGENCY)}
        />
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
