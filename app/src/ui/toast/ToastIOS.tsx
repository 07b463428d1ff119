import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/ui/text/Text';

import type { ToastState } from './toastReducer';

const styles = StyleSheet.create({
  // Clear of the tab bar (83 high on phones with a home indicator) and of the add button above it
  // (56 high, 16 off the screen's edge): a toast never hides the button.
  layer: { position: 'absolute', left: 0, right: 0, bottom: 170, alignItems: 'center' },
  box: {
    minHeight: 40,
    maxWidth: '90%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 20 },
});

const selectToast = (state: { TOAST: ToastState }) => state.TOAST;

/** The app's own toast, drawn from the `TOAST` slice while it is visible. */
export function ToastIOS() {
  const { isVisible, message } = useSelector(selectToast);
  if (!isVisible) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box}>
        <Text style={styles.text} textAlign="center">
          {message}
        </Text>
      </View>
    </View>
  );
}
