// Explicit direction embeddings, overrides and isolates (LRE…RLO, LRI…PDI).
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** A name as shown: without direction controls, which a name never needs and which can turn what follows. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
