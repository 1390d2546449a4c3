import { S } from '@/generated/l10n';

import { PlaceholderPage } from '@/widgets/common/placeholders';

/** The first step of the resume wizard: where the helper works. */
export function HelperLocationS1() {
  return <PlaceholderPage className="helper-location-s1" title={S.of().location} />;
}
