/*
 * Draws a form's error as a bullet line under a fixed heading, or nothing at all when the error is
 * null, undefined or empty.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/text/Text';
import { fontWeights, makeStyles } from '@/ui/theme';

export interface FormErrorsProps {
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
}

const useStyles = makeStyles((colors) => ({
  box: {
    padding: 10,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    borderRadius: 3,
    backgroundColor: colors.errorBackground,
  },
  heading: { fontWeight: fontWeights.semiBold },
}));

/** The red box in which a form reports its failed check. */
export function FormErrors({ error, containerStyle }: FormErrorsProps) {
  // Stays above the early return, since React needs the same hooks to run on every render, with or
  // without an error.
  const styles = useStyles();

  if (!error) return null;
  return (
    <View style={[styles.box, containerStyle]}>
      <Text color="error" style={styles.heading}>
        We were unable to save the form
      </Text>
      <Text color="error">{`• ${error}`}</Text>
    </View>
  );
}
