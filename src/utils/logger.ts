// One debug logger. Never pass it tokens, passwords or personal data.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const logger = {
  debug(context: string, error?: unknown): void {
    if (!enabled) return;
    const text = error instanceof Error ? error.message : error === undefined ? '' : String(error);
    console.debug(`[${context}]`, text);
  },
};
