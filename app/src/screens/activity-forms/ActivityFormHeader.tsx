import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DateField, dateText, type DateMode } from '@/platform/datePicker';
import { dismissKeyboard } from '@/platform/keyboard';
import { FormFrame, formStyles, type DeletableResource, type FormFrameProps } from '@/ui/form';
import { MaterialIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, fontFamilies } from '@/ui/theme';

import { ContactSelect } from './ContactSelect';
import type { SelectValue } from './SelectField';

export interface ActivityFormHeaderProps {
  headerTitle: string;
  onSubmit: () => void;
  onCancel: () => void;
  /** The form's state: its validation message and its request in flight. */
  form: FormFrameProps['form'];
  contactValue: SelectValue;
  onContactSelect: (contactId: SelectValue) => void;
  dateValue: Date;
  onDateChange: (date: Date) => void;
  dateMode?: DateMode;
  /** The earliest and latest choice of the date pickers. */
  dateOptions?: { min?: Date; max?: Date };
  /** How the date field is named for assistive technology. */
  dateLabel?: string;
  iOSPickerOpen: boolean;
  openIOSPicker: () => void;
  closeIOSPicker: () => void;
  /** The edited record's container: with a record, the form ends with the delete button. */
  resource?: DeletableResource;
  onDestroy?: () => void;
  /** The form's own fields, under the contact and date rows. */
  children?: ReactNode;
}

const iconProps = { style: formStyles.icon, color: colors.velkoraBluegrey } as const;

/**
 * What the interaction, note and task forms share: the modal header (Cancel, title, Save), the
 * error box, the contact row and the date row, inside the form frame.
 */
export function ActivityFormHeader(props: ActivityFormHeaderProps) {
  const { dateValue, dateMode = 'datetime', dateOptions, iOSPickerOpen, closeIOSPicker } = props;
  const toggleIOSPicker = () => {
    dismissKeyboard();
    if (iOSPickerOpen) closeIOSPicker();
    else props.openIOSPicker();
  };
  return (
    <FormFrame
      title={props.headerTitle}
      onCancel={props.onCancel}
      onSave={props.onSubmit}
      form={props.form}
      resource={props.resource}
      onDestroy={props.onDestroy}
      scroll
    >
      <View style={formStyles.detailRow}>
        <MaterialIcons name="person" {...iconProps} />
        <ContactSelect
          placeholder="Select a contact"
          value={props.contactValue}
          onChange={props.onContactSelect}
          onFocus={() => {
            dismissKeyboard();
            closeIOSPicker();
          }}
        />
      </View>
      <View style={formStyles.detailRow}>
        <MaterialIcons name="event" {...iconProps} />
        <DateField
          value={dateValue}
          mode={dateMode}
          min={dateOptions?.min}
          max={dateOptions?.max}
          onChange={props.onDateChange}
          label={props.dateLabel ?? 'Date'}
          inlineOpen={iOSPickerOpen}
          onToggleInline={toggleIOSPicker}
          fontFamily={fontFamilies.regular}
        >
          <Text>{dateText(dateValue, dateMode)}</Text>
        </DateField>
      </View>
      {props.children}
    </FormFrame>
  );
}
