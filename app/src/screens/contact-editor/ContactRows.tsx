/*
 * Draws one repeating section of the contact form, such as its e-mails or addresses, from a table
 * that says which inputs each section has. It keeps no state: the rows come in as props, and every
 * edit, addition or removal is reported to the parent, which passes new rows back. Rows are known
 * by their position alone, so the index in each callback must refer to the list that was just
 * drawn.
 */
import { Pressable, View, type KeyboardTypeOptions } from 'react-native';

import { FIELD_RULES, FormInput, type FieldRule } from '@/ui/form';
import { MaterialCommunityIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { fontSizes, makeStyles, useTheme } from '@/ui/theme';

import type { ContactRow, Section } from './contactFormData';

interface MainField {
  /**
   * The key in the row's data; it also forms the end of the rule's path.
   */
  field: string;
  placeholder: string;
  /**
   * Left out for plain text, which gives the default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
}

interface SectionLayout {
  header: string;
  /** How the section's controls are named for assistive technology. */
  name: string;
  fields: MainField[];
}

/**
 * The field names must match the keys of the blank rows in `initialInputStates`, or typing would
 * add a new key beside the intended one. `label` is not listed because each section has it, and it
 * is drawn separately. The mapped type makes a section without a layout a compile error.
 */
export const SECTION_LAYOUTS: { [section in Section]: SectionLayout } = {
  emailAddresses: {
    header: 'EMAIL',
    name: 'Email',
    fields: [{ field: 'address', placeholder: 'Address', keyboardType: 'email-address' }],
  },
  phoneNumbers: {
    header: 'PHONE NUMBERS',
    name: 'Phone',
    fields: [{ field: 'number', placeholder: 'Phone', keyboardType: 'numeric' }],
  },
  addresses: {
    header: 'ADDRESS',
    name: 'Address',
    fields: [
      { field: 'street1', placeholder: 'Street 1' },
      { field: 'street2', placeholder: 'Street 2' },
      { field: 'city', placeholder: 'City' },
      { field: 'state', placeholder: 'State' },
      { field: 'zip', placeholder: 'Zip', keyboardType: 'numeric' },
      { field: 'country', placeholder: 'Country' },
    ],
  },
  websites: {
    header: 'WEBSITES',
    name: 'Website',
    fields: [{ field: 'address', placeholder: 'Address' }],
  },
  socialMediaProfiles: {
    header: 'SOCIAL MEDIA',
    name: 'Social media',
    fields: [{ field: 'url', placeholder: 'URL' }],
  },
};

export interface ContactRowsProps {
  section: Section;
  rows: ContactRow[];
  /**
   * `index` counts from 0, while the accessible names count from 1: "Email 2: Address" reports
   * index 1 and field `address`.
   */
  onChangeRow: (index: number, field: string, text: string) => void;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

const useStyles = makeStyles((colors) => ({
  section: { marginHorizontal: 15, marginTop: 15 },
  header: { fontSize: fontSizes.small, marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  mainFields: { flex: 1 },
  label: { width: 90, marginLeft: 5 },
  remove: { marginLeft: 5 },
  add: {
    minWidth: 50,
    minHeight: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.velkoraBackgroundFaded,
    borderRadius: 3,
  },
}));

/**
 * Paths are put together from section and field, as in `emailAddresses.address`. The cast allows a
 * lookup by such a string, so the compiler does not notice a misspelt path; it gives undefined.
 */
const ruleOf = (path: string) => (FIELD_RULES.contact as Record<string, FieldRule>)[path];

/**
 * Row values are untyped, and stored ones may be null. Anything that is not a string is shown as
 * an empty input, while the row itself keeps its value until the user types.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One multi-value section of the contact form: its rows, each removable, and "Add". */
export function ContactRows({ section, rows, onChangeRow, onAdd, onRemove }: ContactRowsProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const { header, name, fields } = SECTION_LAYOUTS[section];
  // Using the position as key works because the texts come from `rows`: after removing the second
  // of three, the second place shows what was third and the last place is unmounted.
  return (
    <View style={styles.section}>
      <Text color="light" style={styles.header}>
        {header}
      </Text>
      {rows.map((row, index) => (
        // Rows have no stable identity while typed; their position is what the handlers use.
        <View key={index} style={styles.row}>
          <View style={styles.mainFields}>
            {fields.map(({ field, placeholder, keyboardType }) => (
              <FormInput
                key={field}
                placeholder={placeholder}
                accessibilityLabel={`${name} ${index + 1}: ${placeholder}`}
                keyboardType={keyboardType}
                rule={ruleOf(`${section}.${field}`)}
                value={textOf(row[field])}
                onChangeText={(text) => onChangeRow(index, field, text)}
              />
            ))}
          </View>
          <FormInput
            style={styles.label}
            placeholder="Label"
            accessibilityLabel={`${name} ${index + 1}: Label`}
            rule={ruleOf(`${section}.label`)}
            value={textOf(row.label)}
            onChangeText={(text) => onChangeRow(index, 'label', text)}
          />
          <Pressable
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name} ${index + 1}`}
            onPress={() => onRemove(index)}
          >
            <MaterialCommunityIcons name="minus-circle" size={30} color={colors.burntSierra} />
          </Pressable>
        </View>
      ))}
      <Pressable
        style={styles.add}
        accessibilityRole="button"
        accessibilityLabel={`Add ${name}`}
        onPress={onAdd}
      >
        <Text color="blue" fontSize="regular">
          Add
        </Text>
      </Pressable>
    </View>
  );
}
