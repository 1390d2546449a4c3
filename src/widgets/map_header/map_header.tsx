import { IonButton, IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import type { Coordinates } from '@/widgets/map_box/details_map_box';

import './map_header.css';

const MAP_BLUR_IMAGE = `${import.meta.env.BASE_URL}assets/imgs/map-blur.jpg`;

interface MapHeaderProps {
  /** The centre of the list's last page request; null before the first, when the button does nothing. */
  centre: () => Coordinates | null;
  /** Opens the map centred on a place. */
  onOpenMap: (coordinates: Coordinates) => Promise<void>;
}

/** The head of the near-me lists: a blurred map picture with the button that opens the map. */
export function MapHeader({ centre, onOpenMap }: MapHeaderProps) {
  const open = () => {
    const coordinates = centre();
    if (coordinates) void onOpenMap(coordinates);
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
