import { S } from '@/generated/l10n';

import './google_auth_btn.css';

const GOOGLE_LOGO = `${import.meta.env.BASE_URL}assets/imgs/google-logo.png`;

/** The button for signing in with a Google account. */
export function GoogleAuthBtn({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <button type="button" className="google-auth-btn" onClick={onPressed}>
      <img src={GOOGLE_LOGO} alt="" width={20} height={20} />
      <span>{label}</span>
    </button>
  );
}

/** "OR" between two lines: the separator above the Google button. */
export function OrBar() {
  return (
    <div className="or-bar" role="separator">
      <span className="or-bar-line" />
      <span className="or-bar-word">{S.of().or}</span>
      <span className="or-bar-line" />
    </div>
  );
}
