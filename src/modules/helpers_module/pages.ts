import { appNavigator } from '@/widgets/navigation/navigator';

import type { HelperDetailsProps } from '@/modules/helpers_module/screens/helper_details';

/** Opens a helper's resume, by its id or by its owner; the page's code loads on first use. */
export async function openHelperDetails(props: HelperDetailsProps): Promise<void> {
  const { HelperDetails } = await import('@/modules/helpers_module/screens/helper_details');
  await appNavigator.push(HelperDetails, props);
}
