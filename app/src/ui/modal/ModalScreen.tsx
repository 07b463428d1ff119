import { useCallback, useId, useRef } from 'react';
import {
  Modal,
  Platform,
  StatusBar,
  View,
  type AccessibilityRole,
  type ModalProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { systemToast } from '@/platform/toast';
import { ToastIOS } from '@/ui/toast/ToastIOS';
import { readableWidth, shadowProps, useWideWindow, makeStyles } from '@/ui/theme';
import { useReduceMotion } from '@/ui/motion';

import { ModalLeaveContext, type LeaveCheck } from './modalLeave';
import { ModalTitleContext } from './modalTitle';

/** Space kept between a dialog and the window's top and bottom edges on wide windows. */
const DIALOG_MARGIN = 40;
const DIALOG_MAX_HEIGHT = 760;

const useStyles = makeStyles((colors) => ({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.backdrop,
  },
  fill: { flex: 1 },
  dialog: {
    width: '100%',
    maxWidth: readableWidth,
    borderRadius: 8,
    overflow: 'hidden',
    ...shadowProps,
  },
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
}));

/**
 * The frame of forms and pickers: a full-screen modal window on a phone, a centred dialog over
 * the dimmed screen on a wide window; a dialog named by the title of the header inside it. Where toasts are drawn by the app, the modal holds its own toast so that one
 * shows above it too.
 */
export function ModalScreen({ children, onRequestClose, ...modalProps }: ModalProps) {
  const styles = useStyles();

  const titleId = useId();
  const { wide, height } = useWideWindow();
  const reduceMotion = useReduceMotion();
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
      transparent
      aria-labelledby={titleId}
      // The web's modal drops its dialog role while it slides in or lies under another, keeping
      // `aria-modal`; this role stands in then. The phones ignore it.
      accessibilityRole={'dialog' as AccessibilityRole}
      {...modalProps}
      // A dialog appears in place: the web's modal takes Escape only once its animation has
      // ended, and a sheet sliding up from the bottom edge is a phone's gesture. Less motion
      // asked for: nothing slides.
      animationType={wide || reduceMotion ? 'none' : (modalProps.animationType ?? 'slide')}
      onRequestClose={onRequestClose && requestClose}
    >
      <StatusBar barStyle="light-content" />
      <View style={wide ? styles.backdrop : styles.fill}>
        {/* The dialog's box is a view of its own: the web's safe-area view keeps no height. */}
        <View
          style={
            wide
              ? [styles.dialog, { height: Math.min(height - 2 * DIALOG_MARGIN, DIALOG_MAX_HEIGHT) }]
              : styles.fill
          }
        >
          <SafeAreaView style={styles.content}>
            <ModalLeaveContext.Provider value={setLeaveCheck}>
              <ModalTitleContext.Provider value={titleId}>{children}</ModalTitleContext.Provider>
            </ModalLeaveContext.Provider>
          </SafeAreaView>
        </View>
      </View>
      {systemToast ? null : <ToastIOS />}
    </Modal>
  );
}
