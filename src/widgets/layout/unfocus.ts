const CONTROLS =
  'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], ion-input, ion-textarea, ion-searchbar, ion-button, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-segment-button, ion-tab-button';

/** Removes the keyboard focus from whatever holds it. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap that no control takes closes the keyboard; taps on controls are theirs. */
export function unfocusOnTapOutside(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  unfocus();
}
