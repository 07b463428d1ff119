import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { NamedImage } from '@/ui/images';
import { Text } from '@/ui/text';
import { colors, minRowHeight } from '@/ui/theme';

import type { ChoiceListProps } from './SelectField';

/** The kinds of interaction a user logs (the service's `type` values). */
export type InteractionType = 'phone' | 'in_person' | 'sms' | 'email' | 'other';

interface IconLook {
  style?: TextStyle;
  size?: number;
}

interface TypeRow {
  id: InteractionType;
  label: string;
  /** The type's icon, drawn in the blue-grey of the form's icons. */
  icon: (look: IconLook) => ReactNode;
}

const color = colors.velkoraBluegrey;

export const INTERACTION_TYPES: readonly TypeRow[] = [
  {
    id: 'phone',
    label: 'Phone Call',
    icon: (look) => <MaterialIcons name="phone" color={color} {...look} />,
  },
  {
    id: 'in_person',
    label: 'In Person',
    icon: (look) => <MaterialCommunityIcons name="office-building" color={color} {...look} />,
  },
  {
    id: 'sms',
    label: 'Text Message',
    icon: (look) => <MaterialIcons name="chat" color={color} {...look} />,
  },
  {
    id: 'email',
    label: 'Email',
    icon: (look) => <MaterialIcons name="email" color={color} {...look} />,
  },
  {
    id: 'other',
    label: 'Other',
    icon: (look) => <FontAwesome name="briefcase" color={color} {...look} />,
  },
];

export const interactionType = (type: InteractionType) =>
  INTERACTION_TYPES.find((row) => row.id === type) ?? INTERACTION_TYPES[0];

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minRowHeight,
    paddingHorizontal: 20,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
  label: { flex: 1, marginLeft: 15 },
  mark: { tintColor: colors.velkoraBlue },
});

/** The five interaction types as the choice list of the type field. */
export function InteractionTypeList({ selectedIds, onRowPress }: ChoiceListProps) {
  return (
    <View>
      {INTERACTION_TYPES.map((row) => {
        const selected = selectedIds === row.id;
        return (
          <Pressable
            key={row.id}
            style={styles.row}
            accessibilityRole="radio"
            accessibilityLabel={row.label}
            aria-checked={selected}
            onPress={(event) => onRowPress(event, { item: row })}
          >
            {row.icon({ size: 24 })}
            <Text style={styles.label}>{row.label}</Text>
            {selected ? <NamedImage name="checkbox/check" style={styles.mark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
