import { S } from '@/generated/l10n';

import { PlaceholderPage } from '@/widgets/common/placeholders';

/** The helper's dashboard. */
export function HelperHomeScreen() {
  return <PlaceholderPage className="helper-home-screen" title={S.of().homeMenu} />;
}
