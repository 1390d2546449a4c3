// The screens of other modules that the shell shows in its tabs or opens for push messages.
// They load on demand, so the start-up bundle carries none of them.
import { lazy } from 'react';

import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { PlaceholderPage } from '@/widgets/common/placeholders';

import { jobService } from '@/modules/jobs_module/services/job_service';
import { MapHeader } from '@/modules/maps_module/widgets/map_header';

export const HelperHomeTab = lazy(() =>
  import('@/modules/home/helper_home_screen').then((m) => ({ default: m.HelperHomeScreen })),
);

export const EmployerHomeTab = lazy(() =>
  import('@/modules/home/employer_home_screen').then((m) => ({ default: m.EmployerHomeScreen })),
);

export const JobsTab = lazy(() =>
  import('@/modules/jobs_module/listing/jobs_screen').then((m) => ({ default: m.JobsScreen })),
);

// The employer's near-me centre: the dashboard job's zip code or place, else the country's centre.
function employerNearMeCentre(): readonly number[] | null {
  try {
    const location = jobService.iNearMeLocation;
    return location.zipCodeCoordinates ?? location.coordinates;
  } catch (error) {
    logger.debug('HelpersTab', error);
    return null;
  }
}

export function HelpersTab() {
  return (
    <PlaceholderPage className="helpers-screen" title={S.of().helpersMenu}>
      <MapHeader centre={employerNearMeCentre} />
    </PlaceholderPage>
  );
}

export function ConversationsTab() {
  return <PlaceholderPage className="conversations-screen" title={S.of().inboxMenu} />;
}

export function MyHelperProfileTab() {
  return <PlaceholderPage className="my-helper-profile-screen" title={S.of().profileMenu} />;
}

export function MyEmployerProfileTab() {
  return <PlaceholderPage className="my-employer-profile-screen" title={S.of().profileMenu} />;
}

export const JobDetailsPage = lazy(() =>
  import('@/modules/jobs_module/screens/job_details').then((m) => ({ default: m.JobDetails })),
);

export interface HelperDetailsProps {
  id?: string | null;
  /** The resume's owner, when the resume is looked up by its owner. */
  uid?: string | null;
  readOnly?: boolean;
}

export function HelperDetailsPage({ id, uid }: HelperDetailsProps) {
  return (
    <PlaceholderPage
      className="helper-details"
      title={S.of().details}
      data-record-id={id ?? undefined}
      data-uid={uid ?? undefined}
    />
  );
}

export const MessagesPage = lazy(() =>
  import('@/modules/chat/screens/messages_screen').then((m) => ({ default: m.MessagesScreen })),
);
