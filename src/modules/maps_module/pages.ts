// The maps module's page as other modules open it; its code loads on first use.
import type { Coordinates } from '@/widgets/map_box/details_map_box';
import { appNavigator } from '@/widgets/navigation/navigator';

/** Opens the map of the country centred on a place, [longitude, latitude]. */
export async function openAllMaps(coordinates: Coordinates): Promise<void> {
  const { AllMapsScreen } = await import('@/modules/maps_module/screens/all_maps_screen');
  await appNavigator.push(AllMapsScreen, { coordinates });
}
