import { act, fireEvent, screen } from '@testing-library/react-native';

import { settleTransitions } from './app';

/** Presses the button named `label` and waits until the screens it opens or closes have settled. */
export async function tapButton(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settleTransitions();
}
