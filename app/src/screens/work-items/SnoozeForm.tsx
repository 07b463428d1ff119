/*
 * Lets the user pick a snooze length, a day of their own or a mute, and saves the choice. The
 * chosen option and the custom day are the state; the target date is worked out from both on each
 * render. Saving then takes one of two ways: a mute is an action on the contact, bound here by id,
 * and anything else postpones the prompt, which arrives already bound. Both end in a toast and, on
 * success, the caller's `onSuccess`.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dayjs, fullName, type Dayjs } from '@/format';
import { entities, type ContainerProps, type Id, type Contact, type Prompt } from '@/entities';
import { dayPickerKind, InlineDayPicker, openDayDialog } from '@/platform/datePicker';
import { FormFrame, useFormState } from '@/ui/form';
import { ListRow } from '@/ui/list';
import { Text } from '@/ui/text';
import { colors, fontFamilies, minHitboxSize } from '@/ui/theme';
import { showToastNotification } from '@/ui/toast';

import {
  customDate,
  SNOOZE_OPTIONS,
  snoozeLabel,
  snoozeTarget,
  type SnoozeOption,
} from './snoozeTarget';

export interface SnoozeFormProps {
  /** The card's bound prompt, which performs the postpone. */
  prompt: ContainerProps<Prompt>;
  /**
   * Used to bind the contact, to fetch it and to mute it.
   */
  contactId: Id;
  /**
   * Gets the response of whichever action went through, the mute or the postpone.
   */
  onSuccess: (response: unknown) => void;
  onCancel: (props: Omit<SnoozeFormProps, 'contact'>) => void;
}

/**
 * The spinner layer fills its parent and lies over the rows, so presses do not reach them while
 * the form is busy.
 */
const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraTextLightest,
  },
  hitbox: {
    width: minHitboxSize,
    height: minHitboxSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.velkoraGrey26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: colors.velkoraBlue },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.velkoraBlue },
  customTitle: { padding: 15 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});

/**
 * Holds no state; the parent decides which mark is chosen. The label is needed for screen readers,
 * as the ring shows no text.
 */
function RadioMark({
  chosen,
  label,
  onPress,
}: {
  chosen: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      style={styles.hitbox}
      onPress={onPress}
    >
      <View style={[styles.ring, chosen && styles.ringChosen]}>
        {chosen ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

type BoundProps = SnoozeFormProps & { contact: ContainerProps<Contact> };

function SnoozeFormView(props: BoundProps) {
  const { prompt, contact, onSuccess, onCancel } = props;
  // Null until the first choice, which leaves no target and so keeps Save disabled.
  const [value, setValue] = useState<SnoozeOption | null>(null);
  // The day the user picked; the inline picker shows today until then.
  const [customValue, setCustomValue] = useState<Dayjs | null>(null);
  const form = useFormState({});
  const person = contact.item;

  useEffect(() => {
    contact.performAction('fetch', { itemId: props.contactId });
    // Once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Covers three waits: the contact's first fetch, a running mute (the contact loads) and a
  // running postpone (the prompt loads).
  const busy = !contact.isFetched || contact.isLoading || prompt.isLoading;
  const isMute = value === 'mute';
  // Derived rather than stored, so it cannot fall out of step with the option or the day. A mute
  // is saved without looking at it.
  const target = snoozeTarget(value, customValue);

  const choose = (option: SnoozeOption) => {
    setValue(option);
    // Drops a day picked earlier, so choosing "custom" again starts afresh and its row loses the
    // old date.
    setCustomValue(null);
    if (option !== 'custom') return;
    // The inline picker needs no call here: it is rendered below as soon as the value is "custom".
    if (dayPickerKind === 'dialog')
      openDayDialog((picked) => {
        // The dialog answers later, so the day and the option are set together: the picked day
        // counts even if the option has changed since.
        setCustomValue(customDate(picked));
        setValue('custom');
      });
  };

  const submit = () => {
    const name = person ? fullName(person) : '';
    // Comes before the target check because a mute has no date to wait for.
    if (isMute) {
      const failed = () => showToastNotification('Error saving contact');
      // The promise is not awaited, as the outcome comes back through the callbacks. A refusal and
      // a missing answer show the same toast.
      void form.submit(
        () =>
          contact.performAction('mute', { itemId: props.contactId, params: { teamSearch: true } }),
        {
          onSuccess: (response) => {
            showToastNotification('We will stop generating follow-up reminders for this contact');
            onSuccess(response);
          },
          onRefused: failed,
          onNoAnswer: failed,
        },
      );
      return;
    }
    // Save is already disabled without a target; this return also lets the type checker accept the
    // call below. The date is sent in UTC: a target of 09:00 at UTC+2 goes out as 07:00Z.
    if (!target) return;
    const failed = () => showToastNotification('Error saving prompt');
    void form.submit(
      () =>
        prompt.performAction('postpone', {
          itemId: prompt.item?.id,
          data: { postponeUntil: target.toISOString() },
        }),
      {
        // The toast comes first, then the caller is told, which in WorkItemForm closes this form.
        onSuccess: (response) => {
          showToastNotification(`${name} snoozed`);
          onSuccess(response);
        },
        onRefused: failed,
        onNoAnswer: failed,
      },
    );
  };

  return (
    <FormFrame
      title="Snooze For"
      saveLabel={isMute ? 'Mute' : 'Snooze'}
      onCancel={() => onCancel({ prompt, contactId: props.contactId, onSuccess, onCancel })}
      onSave={submit}
      saveDisabled={busy || (!isMute && !target)}
      form={form}
    >
      <ScrollView>
        {SNOOZE_OPTIONS.map((option) => {
          // Just the custom row is given the picked day; the other labels do not depend on it.
          const label = snoozeLabel(option, option === 'custom' ? customValue : null);
          // Shared by the radio mark and the whole row, so a press on either does the same.
          const select = () => choose(option);
          return (
            <ListRow
              key={option}
              style={styles.row}
              image={<RadioMark chosen={value === option} label={label} onPress={select} />}
              header={label}
              headerProps={{ fontWeight: 'regular' }}
              onPress={select}
            />
          );
        })}
        {dayPickerKind === 'inline' && value === 'custom' ? (
          <View>
            <Text fontWeight="semiBold" style={styles.customTitle}>
              Select Custom Snooze Date
            </Text>
            <InlineDayPicker
              label="Custom snooze date"
              fontFamily={fontFamilies.regular}
              value={(customValue ?? dayjs()).toDate()}
              onChange={(date) => {
                // Passes through `customDate` like the dialog's pick, so both pickers yield the
                // same kind of value.
                setCustomValue(customDate(date));
                setValue('custom');
              }}
            />
          </View>
        ) : null}
      </ScrollView>
      {busy ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </FormFrame>
  );
}

const BoundSnoozeForm = entities({ contact: { type: 'contact' } })(SnoozeFormView);

/** Puts a follow-up to sleep for a while, or stops reminders for the contact altogether. */
export function SnoozeForm(props: SnoozeFormProps) {
  // Binds just the contact; `prompt` is passed on as the container it already is.
  return <BoundSnoozeForm {...props} contact={props.contactId} />;
}
