/*
 * Draws a centred placeholder for a list without rows: the text in every case, and the tinted
 * picture above it only when an icon name is given. The container takes the height its parent
 * leaves it, and centres both within that.
 */
import { View } from 'react-native';

import { NamedImage, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { makeStyles } from '@/ui/theme';

export interface EmptyStateProps {
  text: string;
  iconName?: ImageName;
}

const useStyles = makeStyles((colors) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 35, height: 35, tintColor: colors.velkoraTextLight },
  text: { marginTop: 5 },
}));

/** What an empty list shows: a picture and a line such as "No Contacts". */
export function EmptyState({ text, iconName }: EmptyStateProps) {
  const styles = useStyles();

  return (
    <View style={styles.container}>
      {iconName ? <NamedImage name={iconName} style={styles.picture} /> : null}
      <Text fontSize="large" color="light" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}
