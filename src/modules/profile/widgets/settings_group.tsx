import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

import { RectAvatar } from '@/widgets/common/avatars';

import { DEFAULT_AVATAR_KEY, pictureAddress } from '../services/image_upload';
import './settings_group.css';

/** One entry of a hub card. */
export interface ISettingsGroup {
  icon: string;
  title: string;
  onTap: () => void;
  /** A CSS colour, from the theme's variables. */
  iconColor: string;
}

/** One card of entries, in list order. */
export function SettingsGroup({ entries }: { entries: readonly ISettingsGroup[] }) {
  return (
    <div className="settings-group">
      {entries.map((entry) => (
        <button key={entry.title} type="button" className="settings-group-entry" onClick={entry.onTap}>
          <IonIcon
            icon={entry.icon}
            className="settings-group-icon"
            style={{ color: entry.iconColor }}
            aria-hidden="true"
          />
          <span className="settings-group-title">{entry.title}</span>
          <IonIcon icon={chevronForward} className="settings-group-arrow" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/** The hubs' header: a light band, the picture over its lower half and the name below. */
export function ProfileHubHeader({ imageUrl, name }: { imageUrl: string | null; name: string }) {
  return (
    <div className="profile-hub-header">
      <div className="profile-hub-band" />
      <div className="profile-hub-avatar">
        <RectAvatar url={pictureAddress(imageUrl || DEFAULT_AVATAR_KEY)} size={100} />
      </div>
      <h1 className="headline-large profile-hub-name" dir="auto">
        {name}
      </h1>
    </div>
  );
}
