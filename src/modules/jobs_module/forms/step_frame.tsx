import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';

import './job_forms.css';

interface StepFrameProps {
  /** A wizard page with its title bar; else a plain tab body of the edit form. */
  isWizard: boolean;
  title: string;
  buttonLabel: string;
  onPressed: () => void;
  className: string;
  children: ReactNode;
}

/** The frame of a job form step: its body, and one full-width button fixed at the bottom. */
export function StepFrame({ isWizard, title, buttonLabel, onPressed, className, children }: StepFrameProps) {
  const button = (
    <IonButton expand="block" className="step-frame-button" onClick={onPressed}>
      {buttonLabel.toUpperCase()}
    </IonButton>
  );
  if (isWizard) {
    return (
      <div className={`step-frame ${className}`}>
        <SliverBarLayout title={title} bottom={button}>
          <div className="step-frame-body">{children}</div>
        </SliverBarLayout>
      </div>
    );
  }
  return (
    <div className={`step-frame step-frame-edit ${className}`}>
      <div className="step-frame-scroll">
        <div className="step-frame-body">{children}</div>
      </div>
      <div className="step-frame-edit-bottom">{button}</div>
    </div>
  );
}
