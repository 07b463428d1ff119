import { StyleSheet } from 'react-native';

import { colors, minRowHeight } from '@/ui/theme';

/** What the contacts screen's modals share: the grey body and its rows of options. */
export const modalStyles = StyleSheet.create({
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
});
