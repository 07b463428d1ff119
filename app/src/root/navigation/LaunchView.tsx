import { StatusBar, View } from 'react-native';

import { LoginPicture } from '@/ui/images/LoginPicture';
import { makeStyles } from '@/ui/theme';

/** The logo, centred, with the status bar hidden. */
export function LaunchView() {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <LoginPicture name="login/logo" height={100} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));
