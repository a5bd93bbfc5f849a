import { Dialogs, type DialogContext } from '@components/components/ui-kit/dialogs';

import type { RegistrationCheck } from './registration-services';

/** Shows the dialog of a failed submit check. */
export function showCheckDialog(check: RegistrationCheck, context: DialogContext): void {
  void Dialogs[check](context);
}
