import { S } from '@/generated/l10n';

import { PlaceholderPage } from '@/widgets/common/placeholders';

/** The first step of the employer set-up: private family or agency. */
export function EmployerType() {
  return <PlaceholderPage className="employer-type" title={S.of().employer} />;
}
