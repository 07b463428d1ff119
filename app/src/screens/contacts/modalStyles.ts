import { StyleSheet } from 'react-native';

import { minRowHeight, makeStyles } from '@/ui/theme';

/** What the contacts screen's modals share: the grey body and its rows of options. */
export const useModalStyles = makeStyles((colors) => ({
  body: { flex: 1, backgroundColor: colors.systemHeaderGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minRowHeight,
    paddingHorizontal: 20,
  },
  hairline: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
}));
