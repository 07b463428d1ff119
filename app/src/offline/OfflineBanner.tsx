import dayjs from 'dayjs';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/ui/text';
import { makeStyles } from '@/ui/theme';

import { selectShownFrom } from './keptReadsSlice';

const useStyles = makeStyles((colors) => ({
  banner: { backgroundColor: colors.velkoraBluegreyDark, paddingVertical: 4, alignItems: 'center' },
}));

/** Over the tabs while a screen shows what was kept because the service cannot be reached. */
export function OfflineBanner() {
  const styles = useStyles();

  const shownFrom = useSelector(selectShownFrom);
  if (shownFrom === null) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text color="white" fontSize="small">
        {`offline, last updated ${dayjs(shownFrom).format('HH:mm')}`}
      </Text>
    </View>
  );
}
