/*
 * Builds the contacts list's header, which has an ordinary form and a selection form.
 * contactsHeaderOptions chooses between them from the selected count and fills the left and right
 * sides with the button groups defined here. The components keep no state: presses go to handlers
 * supplied by the screen, and the counts come in as props. Options must therefore be built again
 * whenever the selection, filters, handlers or colours change.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ContactFilterSelection } from '@/app/navigation/routes';
import { HeaderButton, HeaderButtonRight } from '@/ui/header';
import { MaterialCommunityIcons, MaterialIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { makeStyles, useTheme, type Palette } from '@/ui/theme';

import { ModalCloseButton } from './headerButtons';

/**
 * The badge is positioned absolutely so that it overlaps its icon without moving the other
 * buttons. Its radius is half its height, which makes a single digit a circle, and minWidth lets
 * longer numbers widen it.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { paddingHorizontal: 8 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.velkoraOrangeBar,
  },
  count: { paddingLeft: 5 },
}));

/** The filter badge: how many buckets and tags the applied filter holds. */
export function filterCount(filters: ContactFilterSelection | undefined): number {
  // Two buckets and one tag give 3. Missing filters, or a missing list, count as 0.
  return (filters?.filteredBuckets?.length ?? 0) + (filters?.filteredTags?.length ?? 0);
}

/**
 * The style is applied after the badge's own, so a caller can override its position or size.
 */
interface CountBadgeProps {
  count: number;
  style?: StyleProp<ViewStyle>;
}

/** A count on the theme's orange, shown only above 0. */
export function CountBadge({ count, style }: CountBadgeProps) {
  const styles = useStyles();

  if (count <= 0) return null;
  return (
    <View style={[styles.badge, style]}>
      <Text color="white" fontSize="smallest" fontWeight="bold">
        {String(count)}
      </Text>
    </View>
  );
}

interface SortFilterProps {
  badge: number;
  onSort: () => void;
  onFilter: () => void;
}

/**
 * With a badge of 2 the filter button is announced as "Filter, 2", since the number is otherwise
 * only drawn over the icon. At 0 the label is plain "Filter", so code that looks the button up
 * must allow for both.
 */
export function SortFilterButtons({ badge, onSort, onFilter }: SortFilterProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.row}>
      <HeaderButton
        accessibilityLabel="Sort"
        onPress={onSort}
        style={styles.icon}
        content={
          <MaterialCommunityIcons name="sort-descending" size={24} color={colors.velkoraOffWhite} />
        }
      />
      <HeaderButton
        accessibilityLabel={badge > 0 ? `Filter, ${badge}` : 'Filter'}
        onPress={onFilter}
        style={styles.icon}
        content={
          <View>
            <MaterialIcons name="filter-list" size={24} color={colors.velkoraOffWhite} />
            <CountBadge count={badge} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The visible text is the short "Add", while screen readers hear "Add Contact".
 */
export function NavigationAddButton({ onPress }: { onPress: () => void }) {
  return <HeaderButtonRight content="Add" accessibilityLabel="Add Contact" onPress={onPress} />;
}

function HeaderRightButtons({
  onAdd,
  onDuplicates,
}: {
  onAdd: () => void;
  onDuplicates: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.row}>
      <HeaderButton
        accessibilityLabel="Possible duplicates"
        onPress={onDuplicates}
        style={styles.icon}
        content={<MaterialIcons name="content-copy" size={22} color={colors.velkoraOffWhite} />}
      />
      <NavigationAddButton onPress={onAdd} />
    </View>
  );
}

/**
 * Shows how many contacts are selected beside the button that ends the selection. The caller draws
 * it only for a count above 0.
 */
export function BulkEditButtonsLeft({ count, onClose }: { count: number; onClose: () => void }) {
  const styles = useStyles();

  return (
    <View style={styles.row}>
      <ModalCloseButton onPress={onClose} />
      <Text color="white" fontWeight="bold" style={styles.count}>
        {String(count)}
      </Text>
    </View>
  );
}

interface BulkEditRightProps {
  onEditBuckets: () => void;
  onEditTags: () => void;
}

/**
 * Both buttons act on the current selection. They differ only in the handler, which decides
 * whether the editor opens for buckets or for tags.
 */
export function BulkEditButtonsRight({ onEditBuckets, onEditTags }: BulkEditRightProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.row}>
      <HeaderButton
        accessibilityLabel="Edit buckets"
        onPress={onEditBuckets}
        style={styles.icon}
        content={<MaterialCommunityIcons name="bucket" size={24} color={colors.velkoraOffWhite} />}
      />
      <HeaderButton
        accessibilityLabel="Edit tags"
        onPress={onEditTags}
        style={styles.icon}
        content={<MaterialCommunityIcons name="tag" size={24} color={colors.velkoraOffWhite} />}
      />
    </View>
  );
}

export interface ContactsHeaderHandlers {
  onSort: () => void;
  onFilter: () => void;
  onAdd: () => void;
  onClearSelection: () => void;
  onEditBuckets: () => void;
  onEditTags: () => void;
  onDuplicates: () => void;
}

/** The header, from the route parameters alone: selection mode while any contact is selected. */
export function contactsHeaderOptions(
  selectedCount: number,
  filters: ContactFilterSelection | undefined,
  handlers: ContactsHeaderHandlers,
  colors: Palette,
  cramped = false,
): NativeStackNavigationOptions {
  // Selection comes first: while it lasts, the filters and the cramped flag have no effect on the
  // header, and sort, filter, add and duplicates are not offered.
  if (selectedCount > 0) {
    return {
      title: '',
      headerStyle: { backgroundColor: colors.velkoraOrangeBar },
      // The count is captured when the options are built, so the number on screen changes only
      // after new options are set.
      headerLeft: () => (
        <BulkEditButtonsLeft count={selectedCount} onClose={handlers.onClearSelection} />
      ),
      headerRight: () => (
        <BulkEditButtonsRight
          onEditBuckets={handlers.onEditBuckets}
          onEditTags={handlers.onEditTags}
        />
      ),
    };
  }
  return {
    title: 'Contacts',
    // Four buttons leave a cramped window no room for it: the screen draws it on a row below them.
    ...(cramped && { headerTitle: () => null }),
    headerStyle: { backgroundColor: colors.velkoraBluegrey },
    // The badge is counted from the filters passed in, which the screen takes from its route
    // parameters.
    headerLeft: () => (
      <SortFilterButtons
        badge={filterCount(filters)}
        onSort={handlers.onSort}
        onFilter={handlers.onFilter}
      />
    ),
    headerRight: () => (
      <HeaderRightButtons onAdd={handlers.onAdd} onDuplicates={handlers.onDuplicates} />
    ),
  };
}
