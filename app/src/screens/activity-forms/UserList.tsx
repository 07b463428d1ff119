/*
 * Lists the users of the team as rows that can be searched and picked. The `entities` wrapper
 * binds the team's user collection, `ensure` makes the view depend on that collection having been
 * fetched, and the view turns each user into row props for `EntityList`.
 */
import { useCallback, type ComponentType } from 'react';

import { fullName, getAvatarProps } from '@/format';
import { ensure, entities, type ContainerProps, type User } from '@/entities';
import { Avatar } from '@/ui/avatar';
import { EmptyState, EntityList, type ListRowProps } from '@/ui/list';

import type { ChoiceListProps } from './SelectField';

interface BoundProps extends ChoiceListProps {
  collection: ContainerProps<User>;
}

/**
 * Built once at module level, so each render passes the same element.
 */
const noUsers = <EmptyState text="No Users" />;

function UserListView({ collection, selectedIds, onRowPress }: BoundProps) {
  // Memoised on `onRowPress`, so the function keeps its identity between renders until that
  // handler changes.
  const itemToRowProps = useCallback(
    (user: User): ListRowProps<User> => {
      // The header is also what the email is compared with below, to avoid showing the same text
      // twice.
      const header = fullName(user);
      return {
        image: (
          <Avatar {...getAvatarProps(user)} onPress={() => onRowPress(undefined, { item: user })} />
        ),
        header,
        // A user without names is shown by the address alone, once.
        subheader: user.email === header ? undefined : user.email,
        onPress: onRowPress,
      };
    },
    [onRowPress],
  );
  return (
    <EntityList
      collection={collection}
      itemToRowProps={itemToRowProps}
      selectedIds={selectedIds}
      searchable
      ListEmptyComponent={noUsers}
    />
  );
}

/** The user's teammates, searchable, as the choice list of the teammate picker. */
export const UserList: ComponentType<ChoiceListProps> = entities({
  collection: { type: 'user', scope: 'team' },
})(ensure((props: BoundProps) => props.collection.isFetched)(UserListView));
