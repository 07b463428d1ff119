import ThemedButton from '@rneui/themed/dist/Button';
import startCase from 'lodash/startCase';
import { View } from 'react-native';

import type { AnyContainer } from '@/entities';
import { alert } from '@/platform/alert';
import { MaterialIcons } from '@/ui/icons';
import { shadowProps, makeStyles } from '@/ui/theme';

import { handleOutcome, type FormSubmit } from './useFormState';

/** What the delete button needs of its form's container. */
export type DeletableResource = Pick<AnyContainer, 'type' | 'item' | 'performAction'>;

export interface DeleteButtonProps {
  resource: DeletableResource;
  onDestroy?: () => void;
  /** The form's `submit`, which keeps one request in flight; without it the destroy is sent as is. */
  submit?: FormSubmit;
  disabled?: boolean;
  /** The button's text; the contact form names its record. */
  title?: string;
  /** Drawn raised, with the theme's shadow (the contact form's). */
  raised?: boolean;
}

const sendNow: FormSubmit = async (send, handlers = {}) => {
  const outcome = await send();
  handleOutcome(outcome, handlers);
  return outcome;
};

const useStyles = makeStyles((colors) => ({
  // Pushed to the bottom of the space the form leaves.
  wrapper: { flex: 1, justifyContent: 'flex-end' },
  container: { marginTop: 2, marginBottom: 10, marginHorizontal: 20 },
  button: {
    minHeight: 40,
    borderWidth: 0,
    borderRadius: 8,
    backgroundColor: colors.deleteRed,
    elevation: 0,
  },
  raised: shadowProps,
}));

/** Deletes the form's record after the user confirms; draws nothing while the form creates. */
export function DeleteButton({
  resource,
  onDestroy,
  submit = sendNow,
  disabled = false,
  title = 'Delete',
  raised = false,
}: DeleteButtonProps) {
  const styles = useStyles();

  const { item, type } = resource;
  if (!item) return null;
  // `recurringEvent` reads Recurring Event.
  const typeTitle = startCase(type);
  const confirm = () =>
    alert(`Delete ${typeTitle}?`, `Are you sure you want to delete this ${type}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: `Delete ${typeTitle}`,
        style: 'destructive',
        onPress: () =>
          void submit(() => resource.performAction('destroy', { itemId: item.id }), {
            onSuccess: onDestroy,
          }),
      },
    ]);
  return (
    <View style={styles.wrapper}>
      <ThemedButton
        title={title}
        // The glyph would otherwise be read as part of the button's name.
        icon={<MaterialIcons name="delete-forever" color="white" size={20} aria-hidden />}
        onPress={confirm}
        disabled={disabled}
        accessibilityLabel={title}
        containerStyle={styles.container}
        buttonStyle={[styles.button, raised && styles.raised]}
      />
    </View>
  );
}
