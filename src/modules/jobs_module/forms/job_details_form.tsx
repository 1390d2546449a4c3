/*
 * Shows a published job in three tabs, built from the same step components that the posting wizard
 * uses. Each step gets a private copy of the job and an onSaved callback; after a successful save
 * the page closes with the saved job, which the opener receives as the result of its push. Panels
 * stay mounted and are merely hidden, so switching tabs keeps unsaved input, but closing drops
 * whatever the other two tabs still hold.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';

import { S } from '@/generated/l10n';

import { PageBackButton } from '@/widgets/common/page_back_button';
import { unfocus } from '@/widgets/layout/unfocus';
import { usePage } from '@/widgets/navigation/navigator_host';

import type { Job } from '../types/job';
import { EmploymentDetailsS4 } from './initial_steps/employment_details_s4';
import { LastStepS5 } from './initial_steps/last_step_s5';
import { ResponsabilitiesS3 } from './initial_steps/responsabilities_s3';
import { deepCopyJob } from './job_form_rules';
import './job_forms.css';

export interface JobDetailsFormProps {
  /** A published job (it has an id); never changed here. */
  job: Job;
}

/**
 * Sets the order of both the buttons and the panels. The names also go into the element ids that
 * link a tab with its panel, so the two loops must keep using the same list.
 */
const TABS = ['description', 'availability', 'responsibilities'] as const;
type Tab = (typeof TABS)[number];

/** Edits a published job in three tabs; each saves its own copy and closes with it. */
export function JobDetailsForm({ job }: JobDetailsFormProps) {
  const s = S.of();
  const page = usePage();
  // Only the visible tab is kept here; what the user types does not depend on it.
  const [tab, setTab] = useState<Tab>('description');
  // One copy per tab, made once: a tab never changes the caller's job or another tab's.
  const [copies] = useState(() => ({
    description: deepCopyJob(job),
    availability: deepCopyJob(job),
    responsibilities: deepCopyJob(job),
  }));
  // Typed as a full record, so a name added to TABS without a label does not compile.
  const labels: Record<Tab, string> = {
    description: s.description,
    availability: s.availability,
    responsibilities: s.responsibilities,
  };
  // Closes the whole page, not just the tab: a title typed but unsaved is lost when the
  // availability tab saves.
  const onSaved = (saved: Job) => page.close(saved);

  return (
    <IonPage className="job-details-form">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{s.edit}</IonTitle>
        </IonToolbar>
        <div className="job-details-form-tabs" role="tablist">
          {TABS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              id={`job-details-form-tab-${name}`}
              aria-selected={tab === name}
              aria-controls={`job-details-form-panel-${name}`}
              className={`job-details-form-tab${tab === name ? ' selected' : ''}`}
              onClick={() => {
                unfocus();
                setTab(name);
              }}
            >
              {labels[name]}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent scrollY={false} className="job-details-form-content">
        {TABS.map((name) => (
          <div
            key={name}
            role="tabpanel"
            id={`job-details-form-panel-${name}`}
            aria-labelledby={`job-details-form-tab-${name}`}
            className="job-details-form-panel"
            hidden={tab !== name}
          >
            {name === 'description' ? <LastStepS5 job={copies.description} onSaved={onSaved} /> : null}
            {name === 'availability' ? (
              <EmploymentDetailsS4 job={copies.availability} onSaved={onSaved} />
            ) : null}
            {name === 'responsibilities' ? (
              <ResponsabilitiesS3 job={copies.responsibilities} onSaved={onSaved} />
            ) : null}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
