import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { S } from '@/generated/l10n';

import {
  AppDialogFrame,
  DialogBody,
  DialogDivider,
  DialogFooter,
  DialogHeader,
  TextDialogBtn,
  TonalDialogBtn,
} from './dialog_parts';
import { presentOverlay } from './overlay_presenter';

type Close<R> = (result?: R) => void;

/**
 * Opens a dialog built by `render` inside the standard frame. Resolves with the value it is
 * closed with; undefined when dismissed (back button, tap outside).
 */
export function showAppDialog<R>(
  render: (close: Close<R>) => ReactNode,
  label?: string,
): Promise<R | undefined> {
  return presentOverlay<R>({
    kind: 'dialog',
    render: (close) => <AppDialogFrame label={label}>{render(close as Close<R>)}</AppDialogFrame>,
  });
}

/** A titled dialog with content and footer buttons; the buttons get the closing function. */
export function showUtilDialog<R>(
  buttons: (close: Close<R>) => ReactNode,
  content: ReactNode,
  title?: string | null,
): Promise<R | undefined> {
  const heading = title ?? S.of().info;
  return showAppDialog<R>(
    (close) => (
      <>
        <DialogHeader text={heading} />
        <DialogDivider />
        <DialogBody>{content}</DialogBody>
        <DialogFooter>{buttons(close)}</DialogFooter>
      </>
    ),
    heading,
  );
}

/** Asks a yes/no question: true only when Yes was pressed. */
export async function showConfirmDialog(message: string, options: { title?: string } = {}): Promise<boolean> {
  const s = S.of();
  const result = await showUtilDialog<boolean>(
    (close) => (
      <>
        <TextDialogBtn label={s.no} onPressed={() => close()} />
        <TextDialogBtn label={s.yes} onPressed={() => close(true)} />
      </>
    ),
    <div className="dialog-message">{message}</div>,
    options.title ?? s.confirm,
  );
  return result === true;
}

interface DeleteConfirmOptions {
  title?: string;
  /** Shown instead of `bodyText` when given. */
  body?: ReactNode;
  bodyText?: string;
  confirmText?: string;
  cancelText?: string;
}

/** Confirms a deletion: true only when the confirm button was pressed. */
export async function showDeleteConfirmDialog(options: DeleteConfirmOptions = {}): Promise<boolean> {
  const s = S.of();
  const title = options.title ?? s.delete;
  const result = await showAppDialog<boolean>(
    (close) => (
      <>
        <DialogHeader
          divider
          child={
            <div className="dialog-header-row dialog-delete-header">
              <IonIcon icon={trash} className="dialog-delete-icon" aria-hidden="true" />
              <span className="headline-large dialog-title">{title}</span>
            </div>
          }
        />
        <DialogBody>{options.body ?? <div>{options.bodyText ?? s.deleteGenericConfirm}</div>}</DialogBody>
        <DialogFooter>
          <TextDialogBtn label={options.cancelText ?? s.no} onPressed={() => close()} />
          <TonalDialogBtn label={options.confirmText ?? s.yes} onPressed={() => close(true)} />
        </DialogFooter>
      </>
    ),
    title,
  );
  return result === true;
}
