// Module-level handles through which code without a screen of its own (services, option
// tables, snack bars) reaches the mounted application.

export interface AppContext {
  /** Rebuilds everything below the restart wrapper, starting again at "/splash-screen". */
  restartApp(): void;
}

export class ContextKey<T> {
  private value: T | null = null;

  constructor(readonly name: string) {}

  get current(): T | null {
    return this.value;
  }

  /** Attaches a value while its owner is mounted; the returned function detaches it. */
  attach(value: T): () => void {
    this.value = value;
    return () => {
      if (this.value === value) this.value = null;
    };
  }
}

/** Set by the box around the application builder: mounted from the first build on. */
export const BUILDER_KEY = new ContextKey<AppContext>('BUILDER_KEY');
/** Set by the four-tab shell while it is mounted. */
export const rootScaffoldKey = new ContextKey<AppContext>('rootScaffoldKey');

/** The shell's context when the shell is mounted, else the application builder's. */
export function context(): AppContext {
  const current = rootScaffoldKey.current ?? BUILDER_KEY.current;
  if (!current) throw new Error('No application context is mounted');
  return current;
}
