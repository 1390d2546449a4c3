import { PlaceholderPage } from '@/widgets/common/placeholders';

import type { UserProfile } from '@/modules/profile/types/user_profile';

export interface PeerPageProps {
  uid: string;
  /** The peer's profile as the conversation read it, when it could. */
  profile?: UserProfile | null;
}

/** Stands in for the helper's resume page until it exists. */
export function HelperDetailsPlaceholder({ uid, profile }: PeerPageProps) {
  return <PeerPage kind="helper" uid={uid} profile={profile} />;
}

/** Stands in for the employer's page with their jobs until it exists. */
export function EmployerJobsDetailsPlaceholder({ uid, profile }: PeerPageProps) {
  return <PeerPage kind="employer" uid={uid} profile={profile} />;
}

function PeerPage({ kind, uid, profile }: PeerPageProps & { kind: 'helper' | 'employer' }) {
  return (
    <PlaceholderPage
      className="peer-page-placeholder"
      title={profile?.firstName ?? ''}
      data-kind={kind}
      data-uid={uid}
    />
  );
}
