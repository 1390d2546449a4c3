/*
 * Draws a card whose header shows or hides the body with a switch. The open state lives here and
 * the parent is only told about it through `onChanged`, so the parent cannot force the card open
 * or closed after mounting. The body stays mounted while closed, which keeps any state inside it,
 * but it is made inert and hidden from assistive technology.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';

import { unfocus } from '@/widgets/layout/unfocus';

import './groups.css';

interface AppSwitchExpansionPanelProps {
  title: string;
  body: ReactNode;
  initiallyExpanded: boolean;
  bodyPadding?: CSSProperties['padding'];
  onChanged: (expanded: boolean) => void;
}

/** A card whose header switch opens and closes its body; only the open state is its own. */
export function AppSwitchExpansionPanel({
  title,
  body,
  initiallyExpanded,
  bodyPadding,
  onChanged,
}: AppSwitchExpansionPanelProps) {
  // Later changes to `initiallyExpanded` have no effect; a new `key` would be needed to start
  // over.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);

  const toggleContainer = () => {
    unfocus();
    // Computed once so that the state and the parent receive the same value.
    const next = !isExpanded;
    setExpanded(next);
    onChanged(next);
  };

  return (
    <div className={`app-switch-panel${isExpanded ? ' expanded' : ''}`}>
      <button
        type="button"
        className="app-switch-panel-header"
        aria-expanded={isExpanded}
        onClick={toggleContainer}
      >
        <span className="app-switch-panel-title text-appStylesLabel">{title}</span>
        <span className="app-switch" role="switch" aria-checked={isExpanded} aria-label={title}>
          <span className="app-switch-knob" />
        </span>
      </button>
      <div className="app-switch-panel-body" aria-hidden={!isExpanded} inert={!isExpanded}>
        <div className="app-switch-panel-body-inner">
          <div className="app-switch-panel-line" />
          <div style={{ padding: bodyPadding }}>{body}</div>
        </div>
      </div>
    </div>
  );
}
