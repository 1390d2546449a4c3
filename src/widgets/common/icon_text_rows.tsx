import { IonIcon } from '@ionic/react';

import './common.css';

interface IconTextRowProps {
  icon: string;
  text: string;
  /** The user can select and copy the text. */
  selectable?: boolean;
  small?: boolean;
}

/** A grey icon and a text. */
export function IconTextRow({ icon, text, selectable = false, small = false }: IconTextRowProps) {
  return (
    <div className={`icon-text-row${small ? ' small' : ''}${selectable ? ' selectable' : ''}`}>
      <IonIcon icon={icon} className="icon-text-row-icon" aria-hidden="true" />
      <span className="icon-text-row-text">{text}</span>
    </div>
  );
}

/** The icon row of the cards: one line, cut with an ellipsis. */
export function CardIconTextRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="card-icon-text-row">
      <IonIcon icon={icon} className="card-icon-text-row-icon" aria-hidden="true" />
      <span className="card-icon-text-row-text">{text}</span>
    </div>
  );
}

/** A block 110 wide: a coloured icon above a small centred text. */
export function VerticaIconText({ color, icon, text }: { color: string; icon: string; text: string }) {
  return (
    <div className="vertical-icon-text">
      <IonIcon icon={icon} className="vertical-icon-text-icon" style={{ color }} aria-hidden="true" />
      <span className="vertical-icon-text-text">{text}</span>
    </div>
  );
}
