import type { AccessibilityProps } from 'react-native';

/**
 * The role and state of a button that stays pressed or not, such as a reaction. Phones have a
 * toggle button role of their own, whose on and off React Native carries as the checked state:
 * TalkBack reads it as a toggle that is on or off, VoiceOver as a button that is checked or not.
 */
export function toggleButtonState(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
