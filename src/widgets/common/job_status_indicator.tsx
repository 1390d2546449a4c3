/*
 * Turns a job's status string into a translated label and an open flag, then draws both as a dot
 * with text. The flag alone decides whether the dot gets its extra class.
 */
import { S } from '@/generated/l10n';

import './common.css';

type StatusLook = { label: string; open: boolean };

function statusLook(status: string | null | undefined): StatusLook {
  const s = S.of();
  switch (status) {
    case 'OPEN':
      return { label: s.visible, open: true };
    case 'SUSPENDED':
      return { label: s.suspendedJob, open: false };
    case 'DRAFT':
      return { label: s.draftJob, open: false };
    // Null, undefined and any string not listed above land here, so an unrecognised status is
    // labelled hidden, never open.
    default:
      return { label: s.hiddenJob, open: false };
  }
}

/** A green dot for an open job, orange for any other status, and the status label. */
export function JobStatusIndicator({ status }: { status: string | null | undefined }) {
  const { label, open } = statusLook(status);
  return (
    <span className="job-status-indicator">
      <span className={`job-status-dot${open ? ' open' : ''}`} aria-hidden="true" />
      <span className="job-status-label">{label}</span>
    </span>
  );
}
