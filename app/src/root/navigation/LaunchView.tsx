/*
 * Draws the still picture shown while the stored token is read or the next screen's script loads;
 * it keeps no state.
 */
import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginPicture } from '@/ui/images/LoginPicture';

/** The logo, centred, with the status bar hidden. */
export function LaunchView() {
  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <LoginPicture name="login/logo" height={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
