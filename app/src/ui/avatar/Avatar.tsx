import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { initials } from '@/format';
import type { AvatarProps as PersonAvatarProps } from '@/format/names';
import { Text } from '@/ui/text';
import { makeStyles, type ColorName } from '@/ui/theme';

/** The colour token of a relationship's strength. */
export const statusColorMap = {
  strong: 'statusStrong',
  fading: 'statusFading',
  weak: 'statusWeak',
  none: 'statusNone',
} as const satisfies Record<string, ColorName>;

export type RelationshipStatus = keyof typeof statusColorMap;

/** Filled from a contact's avatar properties, whose values come from the service as they are. */
export interface AvatarProps extends Partial<PersonAvatarProps> {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const STATUS_BAR_WIDTH = 5;

const useStyles = makeStyles((colors) => ({
  square: {
    width: 40,
    height: 40,
    borderRadius: 3,
    backgroundColor: colors.avatarBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  statusBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: STATUS_BAR_WIDTH },
  // The initials centre in what the bar leaves free: in a small avatar it would cover them.
  besideBar: { paddingLeft: STATUS_BAR_WIDTH },
  ...(Object.fromEntries(
    Object.entries(statusColorMap).map(([status, token]) => [
      status,
      { backgroundColor: colors[token] },
    ]),
  ) as Record<RelationshipStatus, ViewStyle>),
}));

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A contact's picture, or their initials when there is none or it fails to load. */
export const Avatar = memo(function Avatar({
  src,
  firstName,
  lastName,
  emailAddress,
  status,
  onPress,
  style,
}: AvatarProps) {
  const styles = useStyles();
  const picture = asText(src);
  const [failedPicture, setFailedPicture] = useState<string>();
  const showPicture = !!picture && picture !== failedPicture;
  const statusStyle =
    typeof status === 'string' && Object.hasOwn(statusColorMap, status)
      ? [styles.statusBar, styles[status as RelationshipStatus]]
      : undefined;
  return (
    // The picture repeats the press of the name beside it: screen readers and the keyboard get
    // that one, so the picture is hidden from them.
    <Pressable
      accessibilityRole="image"
      aria-hidden
      focusable={false}
      style={[styles.square, statusStyle && !showPicture && styles.besideBar, style]}
      onPress={onPress}
      onLongPress={onPress}
      disabled={!onPress}
    >
      {showPicture ? (
        <Image
          testID="avatar-picture"
          source={{ uri: picture }}
          accessibilityIgnoresInvertColors
          style={styles.picture}
          onError={() => setFailedPicture(picture)}
        />
      ) : (
        <Text fontSize="small">{initials(asText(firstName), asText(lastName), emailAddress)}</Text>
      )}
      {statusStyle ? <View style={statusStyle} /> : null}
    </Pressable>
  );
});
