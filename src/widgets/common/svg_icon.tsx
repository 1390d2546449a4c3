import './svg_icon.css';

// The bundled icons (`ionicons/icons`) are SVG documents written as data URLs.
const BUNDLED_ICON = 'data:image/svg+xml;utf8,<svg';
const markup = new Map<string, { __html: string }>();

function markupOf(icon: string): { __html: string } {
  let held = markup.get(icon);
  if (!held) {
    held = { __html: icon.startsWith(BUNDLED_ICON) ? icon.slice(icon.indexOf(',') + 1) : '' };
    markup.set(icon, held);
  }
  return held;
}

interface SvgIconProps {
  /** One of the bundled icon constants; anything else draws nothing. */
  icon: string;
  className?: string;
  /** Its side in an `IonButton`, spaced as the button spaces its own icons. */
  slot?: 'start' | 'end';
}

/**
 * A decorative bundled icon, drawn as inline SVG and sized and coloured as `IonIcon` is (1em,
 * the text colour). It skips that component's start-up and its parsing of each icon on first
 * use, which made the choice cards the costliest part of mounting a screen.
 */
export function SvgIcon({ icon, className, slot }: SvgIconProps) {
  return (
    <span
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      slot={slot}
      aria-hidden="true"
      // Only the app's own icon constants reach this (see `markupOf`), never outside text.
      dangerouslySetInnerHTML={markupOf(icon)}
    />
  );
}
