/*
 * Binds a select field to contact records: one binding supplies the list to choose from, the other
 * the record behind the current value, which gives the line its text. The remaining props, `value`
 * and `onChange` among them, pass straight through to `SelectField`.
 */
import type { ComponentType } from 'react';

import { fullName } from '@/format';
import { entities, type Contact, type ContainerProps } from '@/entities';
import { ContactList } from '@/ui/contacts';

import { SelectField, type BoundSelectProps } from './SelectField';

export type ContactSelectProps = BoundSelectProps;

interface BoundProps extends ContactSelectProps {
  collection: ContainerProps<Contact>;
  selectedResource: ContainerProps<Contact>;
}

/** The line's text: "Loading..." while the chosen contact is read, then its name. */
function selectedText(
  selectedResource: ContainerProps<Contact>,
  renderText?: BoundSelectProps['renderText'],
): string {
  // Checked before `renderText`, so a custom text is not asked for while the record is loading.
  if (selectedResource.isLoading) return 'Loading...';
  if (renderText) return renderText(selectedResource);
  // Without a value the empty text is not seen: `SelectField` shows its placeholder instead.
  return selectedResource.item ? fullName(selectedResource.item) : '';
}

function ContactSelectView({ collection, selectedResource, renderText, ...field }: BoundProps) {
  return (
    <SelectField
      {...field}
      ListComponent={ContactList}
      listComponentProps={{ collection }}
      text={selectedText(selectedResource, renderText)}
    />
  );
}

/** Chooses one contact of the user's whole team from the searchable contact list. */
export const ContactSelect: ComponentType<ContactSelectProps> = entities({
  collection: { type: 'contact', defaultFilters: { teamSearch: true } },
  selectedResource: {
    type: 'contact',
    autoload: false,
    // Null and undefined both mean no contact; an id of 0 is kept.
    getId: (props) => (props.value == null ? undefined : props.value),
  },
})(ContactSelectView);
