import type { HTMLAttributes, KeyboardEvent } from 'react';

interface TappableCardProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'onClick' | 'onKeyDown' | 'role' | 'tabIndex'
> {
  onTap: () => void;
  /** A card with nothing to open yet (a placeholder) is no button. */
  disabled?: boolean;
}

/**
 * A card that is one button: a tap, Enter or Space opens it. Its own controls (a bookmark) sit
 * beside it, never inside it.
 */
export function TappableCard({ onTap, disabled = false, children, ...rest }: TappableCardProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      {...rest}
      role={disabled ? undefined : 'button'}
      tabIndex={disabled ? undefined : 0}
      onClick={disabled ? undefined : onTap}
      onKeyDown={disabled ? undefined : onKeyDown}
    >
      {children}
    </div>
  );
}
