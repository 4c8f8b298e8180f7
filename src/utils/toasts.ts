import { currentAppState } from '../app-state';

/** Shows `message` briefly over whatever screen is open (see `ToastHost`). */
export function showToast(message: string): void {
  currentAppState().toast.add(message);
}
