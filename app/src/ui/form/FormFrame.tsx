import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Header } from '@/ui/header/Header';

import { DeleteButton, type DeletableResource } from './DeleteButton';
import { FormErrors } from './FormErrors';
import { formStyles } from './formStyles';
import type { FormState } from './useFormState';
import { useLeaveCheck } from './useLeaveCheck';

export interface FormFrameProps {
  title: string;
  /** The right button's label: "Save" as a rule, "Create" for some new records. */
  saveLabel?: string;
  onCancel: () => void;
  onSave: () => void;
  /** Save cannot be pressed yet (nothing chosen); it is also disabled while a request is in flight. */
  saveDisabled?: boolean;
  /** The form's state: its error box, its request in flight and whether it holds changes. */
  form: Pick<FormState<object>, 'error' | 'inFlight' | 'submit' | 'unsaved' | 'hasSettled'>;
  /** The record's container: with an item, the frame ends with the delete button. */
  resource?: DeletableResource;
  onDestroy?: () => void;
  /** Fields that may be taller than the screen scroll, and stay tappable while typing. */
  scroll?: boolean;
  errorStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const styles = StyleSheet.create({
  errors: { margin: 15 },
  body: { flexGrow: 1 },
});

/**
 * The frame of every form: the modal header (Cancel, title, Save), the error box, the fields,
 * the delete button, all kept clear of the on-screen keyboard (iOS by padding; Android resizes
 * by itself). Save and Delete are disabled while either request is in flight. With unsaved
 * changes, leaving asks first (`useLeaveCheck`).
 */
export function FormFrame({
  title,
  saveLabel = 'Save',
  onCancel,
  onSave,
  saveDisabled = false,
  form,
  resource,
  onDestroy,
  scroll = false,
  errorStyle = styles.errors,
  children,
}: FormFrameProps) {
  const checkLeave = useLeaveCheck(form);
  const body = (
    <>
      <FormErrors error={form.error} containerStyle={errorStyle} />
      {children}
      {resource ? (
        <DeleteButton
          resource={resource}
          onDestroy={onDestroy}
          submit={form.submit}
          disabled={form.inFlight}
        />
      ) : null}
    </>
  );
  return (
    <KeyboardAvoidingView
      style={formStyles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Header
        left="Cancel"
        title={title}
        right={saveLabel}
        onLeftPress={() => checkLeave(onCancel)}
        onRightPress={onSave}
        rightDisabled={saveDisabled || form.inFlight}
      />
      {scroll ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
    </KeyboardAvoidingView>
  );
}
