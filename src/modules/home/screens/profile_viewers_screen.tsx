import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { RectAvatar } from '@/widgets/common/avatars';
import { appLoadingIndicator, LoadFailedView, TitleBar } from '@/widgets/common/placeholders';

import { profileService } from '@/modules/profile/services/profile_service';
import type { ProfileViewer } from '@/modules/profile/types/profile_viewer';
import { openHelperDetails } from '@/modules/helpers_module/pages';
import { openEmployerJobsDetails } from '@/modules/jobs_module/pages';

import '../widgets/home_cards.css';

/** undefined while the request runs; null when it failed. */
type Viewers = ProfileViewer[] | null | undefined;

/** The users who viewed the helper's profile, each leading to their public page. */
export function ProfileViewersScreen({ views }: { views: number }) {
  const s = S.of();
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ attempt: number; viewers: ProfileViewer[] | null } | null>(null);

  useEffect(() => {
    let current = true;
    void profileService.getProfileViewers().then((answer) => {
      if (current) setResult({ attempt, viewers: answer });
    });
    return () => {
      current = false;
    };
  }, [attempt]);
  const viewers: Viewers = result?.attempt === attempt ? result.viewers : undefined;

  let list;
  if (viewers === undefined) list = <div className="profile-viewers-centre">{appLoadingIndicator()}</div>;
  else if (viewers === null) list = <LoadFailedView onRetry={() => setAttempt((count) => count + 1)} />;
  else if (viewers.length === 0)
    list = <p className="profile-viewers-soon">{s.soonHereYouWillSeeWhoViewedYourProfile}</p>;
  else {
    list = (
      <ul className="profile-viewers-list">
        {viewers.map((viewer, index) => (
          <li key={viewer.uid ?? index}>
            <ViewerCard viewer={viewer} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <IonPage className="profile-viewers-screen">
      <TitleBar title={s.profileViewers} />
      <IonContent>
        <div className="profile-viewers-body">
          <p className="profile-viewers-count">{s.yourProfileHasNoofviewsViews(String(Math.trunc(views)))}</p>
          <p className="profile-viewers-note">{s.anonymViews}</p>
          <hr className="profile-viewers-divider" />
          {list}
        </div>
      </IonContent>
    </IonPage>
  );
}

function ViewerCard({ viewer }: { viewer: ProfileViewer }) {
  const uid = viewer.uid;
  const open = () => {
    if (!uid) return;
    // A helper's resume, or an employer's public page with the open jobs.
    const opened = viewer.isEmployee
      ? openHelperDetails({ uid, readOnly: false })
      : openEmployerJobsDetails({ uid });
    opened.catch((error: unknown) => logger.debug('ProfileViewersScreen: open', error));
  };
  return (
    <button type="button" className="viewer-card" onClick={open} disabled={!uid}>
      {viewer.avatarUrl ? (
        <RectAvatar url={viewer.avatarUrl} size={60} />
      ) : (
        <IonIcon icon={personCircle} className="viewer-card-no-avatar" aria-hidden="true" />
      )}
      <span className="viewer-card-name" dir="auto">
        {viewer.firstName ?? ''}
      </span>
    </button>
  );
}
