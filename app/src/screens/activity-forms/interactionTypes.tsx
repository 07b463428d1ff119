import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@/ui/icons';

import { ChoiceList } from './ChoiceList';
import type { ChoiceListProps } from './SelectField';

/** The kinds of interaction a user logs (the service's `type` values). */
export type InteractionType = 'phone' | 'in_person' | 'sms' | 'email' | 'other';

interface IconLook {
  style?: TextStyle;
  size?: number;
  color: string;
}

interface TypeRow {
  id: InteractionType;
  label: string;
  /** The type's icon; the forms draw it in the blue-grey of their icons. */
  icon: (look: IconLook) => ReactNode;
}

export const INTERACTION_TYPES: readonly TypeRow[] = [
  {
    id: 'phone',
    label: 'Phone Call',
    icon: (look) => <MaterialIcons name="phone" {...look} />,
  },
  {
    id: 'in_person',
    label: 'In Person',
    icon: (look) => <MaterialCommunityIcons name="office-building" {...look} />,
  },
  {
    id: 'sms',
    label: 'Text Message',
    icon: (look) => <MaterialIcons name="chat" {...look} />,
  },
  {
    id: 'email',
    label: 'Email',
    icon: (look) => <MaterialIcons name="email" {...look} />,
  },
  {
    id: 'other',
    label: 'Other',
    icon: (look) => <FontAwesome name="briefcase" {...look} />,
  },
];

const TYPE_CHOICES = INTERACTION_TYPES.map((row) => ({
  id: row.id,
  label: row.label,
  icon: (color: string) => row.icon({ size: 24, color }),
}));

export const interactionType = (type: InteractionType) =>
  INTERACTION_TYPES.find((row) => row.id === type) ?? INTERACTION_TYPES[0];

/** The five interaction types as the choice list of the type field. */
export function InteractionTypeList(props: ChoiceListProps) {
  return <ChoiceList {...props} role="radio" choices={TYPE_CHOICES} />;
}
