/** The grouping data of one row. */
export interface ISuspensionBean {
  readonly tag: string;
}
/** One row's letter. */
export type ISuspensionItem = ISuspensionBean;

export interface LetterStyle {
  fontSize: number;
  fontWeight?: number;
  /** A CSS colour, normally a theme variable. */
  color: string;
}

export interface IndexBarOptions {
  /** The strip redraws after every touch event. */
  rebuildOnDrag: boolean;
  /** A press and every change of letter vibrate. */
  vibrateOnTouch: boolean;
  letterStyle: LetterStyle;
  selectedLetterStyle: LetterStyle;
  /** Drawn behind the highlighted letter; when set, the list tracks its topmost visible row. */
  selectedLetterDecoration: { background: string } | null;
  hintWidth: number;
  hintHeight: number;
  hintDecoration: { background: string; borderRadius: number };
  hintLetterStyle: LetterStyle;
}

export type IndexBarDragAction = 'press' | 'move' | 'end' | 'cancel';

/** One touch event of the strip; the notifier's first record has no fields. */
export interface IndexBarDragDetails {
  readonly action?: IndexBarDragAction;
  readonly index?: number;
  readonly tag?: string;
}

type DragListener = (details: IndexBarDragDetails) => void;

/** The strip's event channel: listeners hear every new record in the order they registered. */
export class IndexBarDragNotifier {
  private value: IndexBarDragDetails = {};
  private readonly listeners = new Set<DragListener>();

  get details(): IndexBarDragDetails {
    return this.value;
  }

  /** Stores a new record and tells every listener. */
  notify(details: IndexBarDragDetails): void {
    this.value = details;
    this.listeners.forEach((listener) => listener(details));
  }

  addListener(listener: DragListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const IndexBarDragListener = {
  create(): IndexBarDragNotifier {
    return new IndexBarDragNotifier();
  },
};

export interface IndexBarHandle {
  updateTagIndex(tag: string): void;
}

export class IndexBarController {
  attachedBar: IndexBarHandle | null = null;

  /** The showing strip attaches itself; the returned function detaches it. */
  attach(bar: IndexBarHandle): () => void {
    this.attachedBar = bar;
    return () => {
      if (this.attachedBar === bar) this.attachedBar = null;
    };
  }

  /** Asks the showing strip to highlight a letter; nothing when no strip is attached. */
  updateTagIndex(tag: string): void {
    this.attachedBar?.updateTagIndex(tag);
  }
}
