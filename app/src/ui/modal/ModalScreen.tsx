import { createContext, useContext, useEffect, useId, useState } from 'react';
import { Modal, Platform, StatusBar, StyleSheet, type ModalProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { systemToast } from '@/platform/toast';
import { ToastIOS } from '@/ui/toast/ToastIOS';
import { colors, readableWidth } from '@/ui/theme';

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

/** Tells the modal screen around a nested one (a form's picker) that it is covered. */
const CoverContext = createContext<((covered: boolean) => void) | undefined>(undefined);

/**
 * The frame of forms and pickers: a full-screen modal window, a dialog named by the title of the
 * header inside it. Where toasts are drawn by the app, the modal holds its own toast so that one
 * shows above it too.
 */
export function ModalScreen({ children, ...modalProps }: ModalProps) {
  const titleId = useId();
  const [covered, setCovered] = useState(false);
  const coverOuter = useContext(CoverContext);
  useEffect(() => {
    coverOuter?.(true);
    return () => coverOuter?.(false);
  }, [coverOuter]);
  return (
    <Modal
      visible
      animationType="slide"
      transparent
      aria-labelledby={titleId}
      // Under an open picker the web drops this screen's dialog role, so it leaves the
      // accessibility tree until the picker closes. Elsewhere the picker's window covers it.
      aria-hidden={(covered && Platform.OS === 'web') || undefined}
      {...modalProps}
    >
      <StatusBar barStyle="light-content" />
      <SafeAreaView style={styles.content}>
        <CoverContext.Provider value={setCovered}>
          <ModalTitleContext.Provider value={titleId}>{children}</ModalTitleContext.Provider>
        </CoverContext.Provider>
      </SafeAreaView>
      {systemToast ? null : <ToastIOS />}
    </Modal>
  );
}
