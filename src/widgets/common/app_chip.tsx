import './common.css';

interface AppChipProps {
  onSelected: (selected: boolean) => void;
  selected: boolean;
  label: string;
}

/** A selectable chip; a tap reports the new selection state. */
export function AppChip({ onSelected, selected, label }: AppChipProps) {
  return (
    <button
      type="button"
      className={`app-chip${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
    >
      {label}
    </button>
  );
}
