/*
 * Draws a settings row in one of three forms, picked by the props in a fixed order: a switch row
 * if a switch is given, a plain text row if there is nothing to press, and otherwise a pressable
 * row. The title and subtitle block is shared by all three. The row holds no state, so the caller
 * must pass back a changed value for a switch or a tick to move.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { NamedImage } from '@/ui/images';
import { rowLabel } from '@/ui/list';
import { Text } from '@/ui/text';
import { minRowHeight, padding, makeStyles, useTheme } from '@/ui/theme';

/**
 * The texts take the free width, which pushes the switch, tick or chevron to the right edge.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minRowHeight + 12,
    paddingHorizontal: padding.default,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.systemHeaderGrey,
  },
  texts: { flex: 1, paddingRight: padding.default },
}));

/**
 * A controlled switch: onValueChange receives the requested value, and the switch shows it only
 * once the caller passes it as value.
 */
interface SwitchSetting {
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
}

interface SettingsItemProps {
  title: string;
  subtitle?: string;
  /** A switch on the right; without one, a pressable row with a chevron (or a plain button). */
  switch?: SwitchSetting;
  /**
   * Ignored when a switch is given. Without it and without a switch, the row is plain text and
   * neither checked nor chevron has an effect.
   */
  onPress?: () => void;
  chevron?: boolean;
  /** Makes the row one choice of several (a radio mark), ticked when true. */
  checked?: boolean;
}

/** One settings row: the title at size 18, a subtitle at 12, and its switch or chevron. */
export function SettingsItem({
  title,
  subtitle,
  switch: toggle,
  onPress,
  chevron,
  checked,
}: SettingsItemProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const texts = (
    <View style={styles.texts}>
      <Text fontSize="largest">{title}</Text>
      {subtitle ? <Text fontSize="small">{subtitle}</Text> : null}
    </View>
  );
  // The title and subtitle are repeated as the switch's label and hint, because the switch is a
  // separate element that a screen reader reaches on its own.
  if (toggle) {
    return (
      <View style={styles.row}>
        {texts}
        <Switch
          accessibilityLabel={title}
          accessibilityHint={subtitle}
          value={toggle.value}
          disabled={toggle.disabled}
          onValueChange={toggle.onValueChange}
          trackColor={{ true: colors.velkoraOrange }}
        />
      </View>
    );
  }
  if (!onPress) {
    return <View style={styles.row}>{texts}</View>;
  }
  // False and undefined differ for checked: false makes an unticked radio, while undefined makes
  // an ordinary button. The label joins title and subtitle so that the row is read as one item.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      aria-checked={checked}
      accessibilityLabel={rowLabel([title, subtitle])}
    >
      {texts}
      {checked ? (
        <NamedImage name="checkbox/check" style={{ tintColor: colors.velkoraBlue }} />
      ) : null}
      {chevron ? (
        <MaterialIcons name="chevron-right" size={24} color={colors.velkoraTextLight} aria-hidden />
      ) : null}
    </Pressable>
  );
}
