import { useCallback, useId, useRef } from 'react';
import {
  Modal,
  Platform,
  StatusBar,
  StyleSheet,
  type AccessibilityRole,
  type ModalProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { systemToast } from '@/platform/toast';
import { ToastIOS } from '@/ui/toast/ToastIOS';
import { colors, readableWidth } from '@/ui/theme';

import { ModalLeaveContext, type LeaveCheck } from './modalLeave';
import { ModalTitleContext } from './modalTitle';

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
 * The frame of forms and pickers: a full-screen modal window, a dialog named by the title of the
 * header inside it. Where toasts are drawn by the app, the modal holds its own toast so that one
 * shows above it too.
 */
export function ModalScreen({ children, onRequestClose, ...modalProps }: ModalProps) {
  const titleId = useId();
  const leaveCheck = useRef<LeaveCheck | null>(null);
  const setLeaveCheck = useCallback((check: LeaveCheck | null) => {
    leaveCheck.current = check;
  }, []);
  // The system's back action and, on the web, Escape.
  const requestClose: ModalProps['onRequestClose'] = (event) => {
    const close = () => onRequestClose?.(event);
    if (leaveCheck.current) leaveCheck.current(close);
    else close();
  };
  return (
    <Modal
      visible
      animationType="slide"
      transparent
      aria-labelledby={titleId}
      // The web's modal drops its dialog role while it slides in or lies under another, keeping
      // `aria-modal`; this role stands in then. The phones ignore it.
      accessibilityRole={'dialog' as AccessibilityRole}
      {...modalProps}
      onRequestClose={onRequestClose && requestClose}
    >
      <StatusBar barStyle="light-content" />
      <SafeAreaView style={styles.content}>
        <ModalLeaveContext.Provider value={setLeaveCheck}>
          <ModalTitleContext.Provider value={titleId}>{children}</ModalTitleContext.Provider>
        </ModalLeaveContext.Provider>
      </SafeAreaView>
      {systemToast ? null : <ToastIOS />}
    </Modal>
  );
}
