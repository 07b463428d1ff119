import { StyleSheet } from 'react-native';

import { fontSizes, makeStyles } from '@/ui/theme';

/** The chip frame shared by filter pills and the expand button. */
export const usePillStyles = makeStyles((colors) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.velkoraTextLight,
    borderRadius: 5,
    marginRight: 3,
    marginBottom: 4,
  },
  buttonTitle: { color: colors.velkoraTextLight, fontSize: fontSizes.smallest },
}));
