// The screens of other modules that the shell shows in its tabs or opens for push messages.
// They load on demand, so the start-up bundle carries none of them.
import { lazy } from 'react';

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

export const ConversationsTab = lazy(() =>
  import('@/modules/chat/screens/conversations_screen').then((m) => ({ default: m.ConversationsScreen })),
);

export const MyHelperProfileTab = lazy(() =>
  import('@/modules/profile/screens/my_helper_profile_screen').then((m) => ({
    default: m.MyHelperProfileScreen,
  })),
);

export const MyEmployerProfileTab = lazy(() =>
  import('@/modules/profile/screens/my_employer_profile_screen').then((m) => ({
    default: m.MyEmployerProfileScreen,
  })),
);

export const JobDetailsPage = lazy(() =>
  import('@/modules/jobs_module/screens/job_details').then((m) => ({ default: m.JobDetails })),
);

export const HelperDetailsPage = lazy(() =>
  import('@/modules/helpers_module/screens/helper_details').then((m) => ({ default: m.HelperDetails })),
);

export const MessagesPage = lazy(() =>
  import('@/modules/chat/screens/messages_screen').then((m) => ({ default: m.MessagesScreen })),
);
