/*
 * Binds a select field to one team user, looked up from the field's `value`, and offers `UserList`
 * as its choices. The field shows the user's full name unless the caller supplies its own text.
 */
import type { ComponentType } from 'react';

import { fullName } from '@/format';
import { entities, type ContainerProps, type User } from '@/entities';

import { SelectField, type BoundSelectProps } from './SelectField';
import { UserList } from './UserList';

interface BoundProps extends BoundSelectProps {
  selectedResource: ContainerProps<User>;
}

function UserSelectView({ selectedResource, renderText, ...field }: BoundProps) {
  // `renderText` receives the whole container, so it is also called when no user is held; the
  // default gives an empty text then.
  const text = renderText
    ? renderText(selectedResource)
    : selectedResource.item
      ? fullName(selectedResource.item)
      : '';
  return <SelectField {...field} ListComponent={UserList} text={text} />;
}

/** Chooses one teammate of the user's team. */
export const UserSelect: ComponentType<BoundSelectProps> = entities({
  selectedResource: {
    type: 'user',
    scope: 'team',
    autoload: false,
    // Null and undefined both become undefined; an id of 0 is kept.
    getId: (props) => (props.value == null ? undefined : props.value),
  },
})(UserSelectView);
