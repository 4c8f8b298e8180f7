import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The navigation actions that take the reader back; a replacement or a reset is no going back. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Refuses every way back out of the screen: the system's back button (which would otherwise leave
 * the app from a screen with nothing below), the back gesture and going back in code. Replacing
 * the screen and restarting the app still work.
 */
export function useRefusedBack(): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    return navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation]);
  useEffect(() => {
    // Only while the screen is on top: a page opened over it goes back as usual.
    if (!focused) return;
    const backButton = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => backButton.remove();
  }, [focused]);
}
