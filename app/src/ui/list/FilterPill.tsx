/*
 * Draws a chip with an optional icon, its text and an optional "✕" button, inside the frame that
 * ExpandButton uses too.
 */
import ThemedButton from '@rneui/themed/dist/Button';
import { View } from 'react-native';

import { NamedImage, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { fontWeights, makeStyles } from '@/ui/theme';

import { usePillStyles } from './pillStyles';

export interface FilterPillProps {
  icon?: ImageName;
  text: string;
  /**
   * Called by the "✕" button only; the chip itself does not react to a press. Without it no button
   * is drawn and the pill is a plain label.
   */
  onPress?: () => void;
}

const useStyles = makeStyles((colors) => ({
  picture: { marginHorizontal: 5 },
  remove: { color: colors.velkoraTextLight, fontSize: 16, fontWeight: fontWeights.bold },
}));

/** A chip naming one active filter, with a "✕" that removes it. */
export function FilterPill({ icon, text, onPress }: FilterPillProps) {
  const pillStyles = usePillStyles();
  const styles = useStyles();

  return (
    <View style={pillStyles.chip}>
      {icon ? <NamedImage name={icon} style={styles.picture} /> : null}
      <Text color="light" fontSize="smallest">
        {text}
      </Text>
      {onPress ? (
        <ThemedButton type="clear" title="✕" titleStyle={styles.remove} onPress={onPress} />
      ) : null}
    </View>
  );
}
