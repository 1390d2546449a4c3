// The screens of other modules that the shell shows in its tabs or opens for push messages.
// They load on demand, so the start-up bundle carries none of them.
import { lazy } from 'react';

import { S } from '@/generated/l10n';

import { PlaceholderPage } from '@/widgets/common/placeholders';

export const HelperHomeTab = lazy(() =>
  import('@/modules/home/helper_home_screen').then((m) => ({ default: m.HelperHomeScreen })),
);

export const EmployerHomeTab = lazy(() =>
  import('@/modules/home/employer_home_screen').then((m) => ({ default: m.EmployerHomeScreen })),
);

export const JobsTab = lazy(() =>
  import('@/modules/jobs_module/listing/jobs_screen').then((m) => ({ default: m.JobsScreen })),
);

export const HelpersTab = lazy(() =>
  import('@/modules/helpers_module/listing/helpers_screen').then((m) => ({ default: m.HelpersScreen })),
);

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

export const HelperDetailsPage = lazy(() =>
  import('@/modules/helpers_module/screens/helper_details').then((m) => ({ default: m.HelperDetails })),
);

export const MessagesPage = lazy(() =>
  import('@/modules/chat/screens/messages_screen').then((m) => ({ default: m.MessagesScreen })),
);
