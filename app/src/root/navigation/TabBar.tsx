import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/ui/theme';

const useStyles = makeStyles((colors) => ({
  // Along the bar's top edge, where the phone's own bottom inset cannot push it out of line.
  indicator: { position: 'absolute', top: 0, height: 2, backgroundColor: colors.velkoraOrange },
}));

/** The bottom tab bar with a selection indicator over the current tab. */
export function TabBar(props: BottomTabBarProps) {
  const styles = useStyles();

  const { state, descriptors } = props;
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  const hidden = StyleSheet.flatten(tabBarStyle as StyleProp<ViewStyle>)?.display === 'none';
  const share = 100 / state.routes.length;
  return (
    <View>
      <BottomTabBar {...props} />
      {hidden ? null : (
        <View
          testID="tab-indicator"
          pointerEvents="none"
          style={[styles.indicator, { left: `${share * state.index}%`, width: `${share}%` }]}
        />
      )}
    </View>
  );
}
