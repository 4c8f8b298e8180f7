import { goBack } from '../navigation';
import { Utility } from '../utils/utitlity';

/** A loading dialog that its caller shows for a piece of work and closes when the work ends. */
export interface LoadingDialogHandle {
  /** Closes the dialog by going back one step, unless it has closed already. */
  close(): void;
}

/**
 * Shows the loading dialog. The reader may close it with a tap while the work goes on; closing
 * it again then would take the screen below away, so `close` goes back only while it is open.
 */
export function showLoadingDialog(): LoadingDialogHandle {
  let open = true;
  void Utility.loadingDialog().then(() => {
    open = false;
  });
  return {
    close: () => {
      if (open) goBack();
      open = false;
    },
  };
}
