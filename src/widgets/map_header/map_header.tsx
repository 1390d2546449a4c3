import { IonButton, IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import type { Coordinates } from '@/widgets/map_box/details_map_box';
import { appNavigator } from '@/widgets/navigation/navigator';

import './map_header.css';

const MAP_BLUR_IMAGE = `${import.meta.env.BASE_URL}assets/imgs/map-blur.jpg`;

/** Opens the map of the country centred on a place, [longitude, latitude]. */
export async function openAllMaps(coordinates: Coordinates): Promise<void> {
  const { AllMapsScreen } = await import('@/modules/maps_module/screens/all_maps_screen');
  await appNavigator.push(AllMapsScreen, { coordinates });
}

interface MapHeaderProps {
  /** The centre of the list's last page request; null before the first, when the button does nothing. */
  centre: () => Coordinates | null;
}

/** The head of the near-me lists: a blurred map picture with the button that opens the map. */
export function MapHeader({ centre }: MapHeaderProps) {
  const open = () => {
    const coordinates = centre();
    if (coordinates) void openAllMaps(coordinates);
  };
  return (
    <div className="map-header" style={{ backgroundImage: `url(${MAP_BLUR_IMAGE})` }}>
      <IonButton fill="outline" className="map-header-button" onClick={open}>
        <IonIcon slot="start" icon={mapOutline} aria-hidden="true" />
        {S.of().seeOnTheMap.toUpperCase()}
      </IonButton>
    </div>
  );
}
