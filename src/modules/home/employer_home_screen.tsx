import { S } from '@/generated/l10n';

import { PlaceholderPage } from '@/widgets/common/placeholders';

/** The employer's dashboard. */
export function EmployerHomeScreen() {
  return <PlaceholderPage className="employer-home-screen" title={S.of().homeMenu} />;
}
