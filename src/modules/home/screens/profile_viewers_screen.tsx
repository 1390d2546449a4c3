/*
 * Shows how often a profile was viewed and who viewed it. The number comes in as the `views` prop,
 * while the viewers are read from the profile service when the screen mounts. `useLoad` holds the
 * state of that read, from which the screen picks one of four bodies: indicator, retry view, empty
 * text or list. Each listed viewer becomes a `ViewerCard`, which opens a helper's or an employer's
 * page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { personCircle } from 'ionicons/icons';

import { useLoad } from '@/utils/hooks/use_load';
import { logger } from '@/utils/logger';
import { loadedOrFailed } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { RectAvatar } from '@/widgets/common/avatars';
import { appLoadingIndicator, LoadFailedView, TitleBar } from '@/widgets/common/placeholders';

import { profileService } from '@/modules/profile/services/profile_service';
import type { ProfileViewer } from '@/modules/profile/types/profile_viewer';
import { openHelperDetails } from '@/modules/helpers_module/pages';
import { openEmployerJobsDetails } from '@/modules/jobs_module/pages';

import '../widgets/home_cards.css';

/** The users who viewed the helper's profile, each leading to their public page. */
export function ProfileViewersScreen({ views }: { views: number }) {
  const s = S.of();
  // The service answers null when the read failed; `loadedOrFailed` turns that into a failed load,
  // so an empty array can keep its own meaning.
  const load = useLoad(async () => loadedOrFailed(await profileService.getProfileViewers()), []);

  let list;
  // The order of the branches matters: `load.value` may be read only once the status is known to
  // be `loaded`.
  if (load.status === 'loading') list = <div className="profile-viewers-centre">{appLoadingIndicator()}</div>;
  else if (load.status !== 'loaded') list = <LoadFailedView onRetry={load.retry} />;
  else if (load.value.length === 0)
    list = <p className="profile-viewers-soon">{s.soonHereYouWillSeeWhoViewedYourProfile}</p>;
  else {
    // Viewers keep the order of the answer. One without a uid falls back to its position as the
    // React key.
    list = (
      <ul className="profile-viewers-list">
        {load.value.map((viewer, index) => (
          <li key={viewer.uid ?? index}>
            <ViewerCard viewer={viewer} />
          </li>
        ))}
      </ul>
    );
  }

  // The heading count is independent of the list's length, so the two may differ. Fractions are
  // cut off, not rounded: 12.7 is shown as 12.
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

/**
 * One viewer as a button, with a generic icon when there is no picture and an empty name when the
 * first name is missing.
 */
function ViewerCard({ viewer }: { viewer: ProfileViewer }) {
  const uid = viewer.uid;
  const open = () => {
    // Without a uid there is no page to ask for. The button is disabled then as well; this check
    // also narrows `uid` to a string for the calls below.
    if (!uid) return;
    // A helper's resume, or an employer's public page with the open jobs.
    const opened = viewer.isEmployee
      ? openHelperDetails({ uid, readOnly: false })
      : openEmployerJobsDetails({ uid });
    // The click handler does not wait for the page, so a rejection has to be caught here or it
    // would go unhandled.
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
