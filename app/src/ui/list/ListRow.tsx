import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NamedImage, type ImageName } from '@/ui/images';
import { Text, type TextProps } from '@/ui/text';
import { minRowHeight, makeStyles } from '@/ui/theme';

import { rowLabel } from './rowLabel';

export type RowHandler<Item> = (
  event: GestureResponderEvent | undefined,
  rowProps: ListRowProps<Item>,
) => void;

/** One row of a list: what `itemToRowProps` gives for a record, over what the list sets. */
export interface ListRowProps<Item = unknown> {
  item?: Item;
  image?: ReactNode;
  header?: ReactNode;
  headerProps?: TextProps;
  midheader?: ReactNode;
  midheaderProps?: TextProps;
  subheader?: ReactNode;
  subheaderProps?: TextProps;
  icon?: ImageName;
  footerLeft?: ReactNode;
  footerLeftProps?: TextProps;
  footerRight?: ReactNode;
  footerRightProps?: TextProps;
  onPress?: RowHandler<Item>;
  onLongPress?: RowHandler<Item>;
  style?: StyleProp<ViewStyle>;
  accessibilityState?: AccessibilityState;
  /** Each text on one line, ending in "…": for rows of a fixed height. Otherwise texts wrap. */
  oneLine?: boolean;
}

const useStyles = makeStyles((colors) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: minRowHeight,
  },
  texts: { flex: 1, justifyContent: 'center' },
  textsAfterImage: { marginLeft: 10 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // Two lines rather than cut ones when both do not fit side by side.
    flexWrap: 'wrap',
    columnGap: 10,
    marginHorizontal: 20,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.velkoraBackgroundFaded,
  },
  icon: { tintColor: colors.velkoraBlue },
}));

const textOf = (node: ReactNode) =>
  typeof node === 'string' || typeof node === 'number' ? String(node) : undefined;

function ListRowView<Item>(props: ListRowProps<Item>) {
  const styles = useStyles();

  const {
    image,
    header,
    midheader,
    subheader,
    icon,
    footerLeft,
    footerRight,
    style,
    accessibilityState,
    oneLine,
  } = props;
  const numberOfLines = oneLine ? 1 : undefined;
  const onPress =
    props.onPress && ((event: GestureResponderEvent) => props.onPress?.(event, props));
  const onLongPress =
    props.onLongPress && ((event: GestureResponderEvent) => props.onLongPress?.(event, props));
  const touch = { onPress, onLongPress, disabled: !onPress && !onLongPress };
  // The row is one button named by its texts; the end icon and the footer repeat its action.
  const repeat = { ...touch, 'aria-hidden': true, focusable: false } as const;
  // Lines that are not plain text name the row themselves.
  const lines = [header, midheader, subheader, footerLeft, footerRight].filter(Boolean);
  const texts = lines.map(textOf);
  const label = texts.every((text) => text !== undefined) ? rowLabel(texts) : undefined;
  const hasFooter = !!(footerLeft || footerRight);
  // Without a footer the line is the row itself: every view less is one the browser need not
  // make and lay out for each row scrolled into sight.
  const line = (
    <View
      style={hasFooter ? styles.line : [styles.line, style]}
      accessibilityState={hasFooter ? undefined : accessibilityState}
    >
      {image}
      <Pressable
        style={image ? [styles.texts, styles.textsAfterImage] : styles.texts}
        accessibilityRole={touch.disabled ? undefined : 'button'}
        accessibilityLabel={touch.disabled ? undefined : label}
        {...touch}
      >
        {header ? (
          <Text fontWeight="bold" numberOfLines={numberOfLines} {...props.headerProps}>
            {header}
          </Text>
        ) : null}
        {midheader ? (
          <Text fontSize="regular" numberOfLines={numberOfLines} {...props.midheaderProps}>
            {midheader}
          </Text>
        ) : null}
        {subheader ? (
          <Text
            fontWeight="light"
            color="light"
            fontSize="regular"
            numberOfLines={numberOfLines}
            {...props.subheaderProps}
          >
            {subheader}
          </Text>
        ) : null}
      </Pressable>
      {icon ? (
        <Pressable {...repeat}>
          <NamedImage name={icon} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
  if (!hasFooter) return line;
  return (
    <View style={style} accessibilityState={accessibilityState}>
      {line}
      {/* Said with the row's name where it has one; otherwise still read, though not a stop. */}
      <Pressable style={styles.footer} {...(label ? repeat : { ...touch, focusable: false })}>
        <Text
          color="light"
          fontSize="small"
          numberOfLines={numberOfLines}
          {...props.footerLeftProps}
        >
          {footerLeft}
        </Text>
        <Text
          color="lightest"
          fontSize="small"
          numberOfLines={numberOfLines}
          {...props.footerRightProps}
        >
          {footerRight}
        </Text>
      </Pressable>
    </View>
  );
}

/** A list row: picture, up to three lines of text, an end icon and an optional footer line. */
export const ListRow = memo(ListRowView) as typeof ListRowView;
