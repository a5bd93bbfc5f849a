import { Dialogs, type DialogContext } from '@components/components/ui-kit/dialogs';

import type { RegistrationCheck } from './registration-services';

/** Shows the dialog of a failed submit check. */
export function showCheckDialog(check: RegistrationCheck, context: DialogContext): void {
  void Dialogs[check](context);
}

/** Runs the submit checks; the first failure shows its dialog and nothing is sent. */
export function submitChecked(
  cubit: { check(): RegistrationCheck | null },
  context: DialogContext,
  send: () => Promise<void>,
): void {
  const failed = cubit.check();
  if (failed) showCheckDialog(failed, context);
  else void send();
}
