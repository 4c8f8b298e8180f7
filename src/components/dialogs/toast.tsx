import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../app-state';
import { colors, fonts, textSize } from '../../theme';

/** How long a toast stays. */
const TOAST_MS = 3000;

/**
 * A short message over the bottom of the screen, announced to screen readers, that goes by
 * itself: `onGone` runs `TOAST_MS` after it shows.
 */
function Toast({ message, onGone }: { readonly message: string; readonly onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, TOAST_MS);
    return () => clearTimeout(timer);
  }, [message, onGone]);
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" aria-live="polite">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/** Where the app's toasts show: over every screen, the latest one only. */
export function ToastHost() {
  const stream = useAppState().toast;
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => stream.listen(setMessage), [stream]);
  const gone = useCallback(() => setMessage(null), []);
  return message ? <Toast message={message} onGone={gone} /> : null;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: {
    maxWidth: 360,
    marginHorizontal: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.disabled,
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: textSize(14),
    color: colors.white,
    textAlign: 'center',
  },
});
