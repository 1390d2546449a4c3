/*
 * Asks for an e-mail address and requests a password-reset message for it. The dialog has two
 * views chosen by sentTo: the form while it is null, and a confirmation naming the address once
 * the request has gone through. Sending runs validation, then the request under a loading overlay,
 * and either switches the view or shows a snackbar over the unchanged form.
 */
import { at } from 'ionicons/icons';
import { useState } from 'react';

import { capitalize } from '@/utils/helpers/formatting';
import { S } from '@/generated/l10n';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { DialogDivider, DialogFooter, DialogHeader, TextDialogBtn } from '@/widgets/dialogs/dialog_parts';
import { showAppDialog } from '@/widgets/dialogs/dialogs';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';

import { authService } from '../services/auth_service';
import { AuthTextField } from './auth_text_field';
import { resetEmailValidator } from './auth_validators';
import './reset_password_dialog.css';

/** Opens the dialog that asks for a password-reset e-mail; returns at once. */
export function showResetPasswordDialog(): void {
  const s = S.of();
  void showAppDialog((close) => <ResetPasswordDialog onClose={() => close()} />, s.passwordReset);
}

export function ResetPasswordDialog({ onClose }: { onClose: () => void }) {
  const s = S.of();
  // Kept after a failed request, so the user can send again without retyping.
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Nothing sets this back to null, so after a successful request the form and its send button
  // stay away until the dialog is opened anew.
  const [sentTo, setSentTo] = useState<string | null>(null);

  // The problem is stored even when it is null, which clears the message of an earlier attempt. A
  // refused address returns before the overlay appears, so no request is made for it.
  const send = async () => {
    const problem = resetEmailValidator(email);
    setError(problem);
    if (problem) return;
    const trimmed = email.trim();
    unfocus();
    loadingOverlay.show();
    try {
      const result = await authService.forgotPassword(trimmed);
      // An address without an account reads as sent; only a request that failed stays here.
      if (result === 'sent') setSentTo(trimmed);
      else showSnackBar(ErrorSnackbar(s.anUnknownErrorOccurred));
    } finally {
      // In finally, so the overlay also goes away when the request throws; otherwise it would keep
      // covering the dialog.
      loadingOverlay.dismiss();
    }
  };

  return (
    <div className="reset-password-dialog">
      <DialogHeader text={s.passwordReset} />
      <DialogDivider />
      <div className="reset-password-body">
        {sentTo === null ? (
          <>
            <div>{s.weWillSendYouAResetPasswordInstructionsToYour}</div>
            <div className="auth-gap-15" />
            <AuthTextField
              hint={s.enterTheEmailAddress}
              icon={at}
              name="email"
              inputMode="email"
              autoComplete="email"
              autoFocus
              value={email}
              error={error}
              onChange={setEmail}
            />
          </>
        ) : (
          <div role="status">{s.ifEmailRegistered(sentTo)}</div>
        )}
      </div>
      <DialogFooter>
        <TextDialogBtn label={capitalize(s.close)} onPressed={onClose} />
        {sentTo === null && <TextDialogBtn label={s.sendInstructions} onPressed={() => void send()} />}
      </DialogFooter>
    </div>
  );
}
