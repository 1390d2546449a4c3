/*
 * Wraps content that can be switched off without being removed. The child sits in the same wrapper
 * in both states, so it keeps its own state when `disabled` changes.
 */
import type { ReactNode } from 'react';

import './common.css';

interface DisabledMaskProps {
  children: ReactNode;
  disabled: boolean;
  color?: string;
  /** Drawn over everything while disabled. */
  maskOverlay?: ReactNode;
  /**
   * Called only while disabled, because the layer that listens for it exists only then.
   */
  onTap?: () => void;
  /**
   * Applies to the layer alone; the overlay is its sibling, so it is not faded with it.
   */
  opacity?: number;
}

/** While disabled, a translucent layer over the child takes every tap. */
export function DisabledMask({
  children,
  disabled,
  color = 'white',
  maskOverlay,
  onTap,
  opacity = 0.4,
}: DisabledMaskProps) {
  return (
    <div className="disabled-mask">
      <div inert={disabled}>{children}</div>
      {disabled && (
        <>
          <div
            className="disabled-mask-layer"
            data-testid="disabled-mask-layer"
            style={{ background: color, opacity }}
            onClick={onTap}
          />
          {maskOverlay && <div className="disabled-mask-overlay">{maskOverlay}</div>}
        </>
      )}
    </div>
  );
}
