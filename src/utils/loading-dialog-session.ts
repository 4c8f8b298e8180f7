import { currentRouteName, goBack } from '../navigation';
import { Utility } from './utitlity';

/** A loading dialog that the flow which opened it closes once its work is done. */
export interface LoadingDialogSession {
  /**
   * Closes the dialog by going back one step, but only while it is still open and on top: a
   * reader who tapped beside it has closed it already, and going back again would take them off
   * the screen they are on.
   */
  close(): void;
}

/** Shows the loading dialog over the current screen, without waiting for it. */
export function openLoadingDialog(): LoadingDialogSession {
  let open = true;
  void Utility.loadingDialog().then(() => {
    open = false;
  });
  return {
    close() {
      if (open && currentRouteName() === '/loadingDialog') goBack();
      open = false;
    },
  };
}
