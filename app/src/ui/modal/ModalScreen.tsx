import { Modal, Platform, StatusBar, StyleSheet, type ModalProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { systemToast } from '@/platform/toast';
import { ToastIOS } from '@/ui/toast/ToastIOS';
import { colors, readableWidth } from '@/ui/theme';

const styles = StyleSheet.create({
  content: {
    flex: 1,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
    // Web takes the iOS frame, as it takes the iOS toast.
    backgroundColor: Platform.select({
      android: colors.velkoraBluegreyDark,
      default: colors.velkoraBluegrey,
    }),
  },
});

/**
 * The frame of forms and pickers: a full-screen modal window. Where toasts are drawn by the app,
 * the modal holds its own toast so that one shows above it too.
 */
export function ModalScreen({ children, ...modalProps }: ModalProps) {
  return (
    <Modal visible animationType="slide" transparent {...modalProps}>
      <StatusBar barStyle="light-content" />
      <SafeAreaView style={styles.content}>{children}</SafeAreaView>
      {systemToast ? null : <ToastIOS />}
    </Modal>
  );
}
