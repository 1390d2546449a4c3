// The screens of other modules that the shell shows in its tabs or opens for push messages.
// They load on demand, so the start-up bundle carries none of them.
import { lazy } from 'react';

// The dashboards show blocks of the jobs and helpers modules; they are placed here.
export const HelperHomeTab = lazy(() =>
  Promise.all([
    import('@/modules/home/helper_home_screen'),
    import('@/modules/jobs_module/widgets/saved_job_list'),
  ]).then(([{ HelperHomeScreen }, { SavedJobList }]) => ({
    default: () => <HelperHomeScreen savedJobs={<SavedJobList />} />,
  })),
);

export const EmployerHomeTab = lazy(() =>
  Promise.all([
    import('@/modules/home/employer_home_screen'),
    import('@/modules/jobs_module/widgets/my_jobs_home_widget'),
    import('@/modules/helpers_module/widgets/saved_helpers'),
  ]).then(([{ EmployerHomeScreen }, { MyJobsHomeWidget }, { SavedHelpers }]) => ({
    default: () => <EmployerHomeScreen myJobs={<MyJobsHomeWidget />} savedHelpers={<SavedHelpers />} />,
  })),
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
