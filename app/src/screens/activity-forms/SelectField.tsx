import { useImperativeHandle, useState, type ComponentType, type Ref } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { ContainerProps, Contact, User } from '@/entities';
import { Header } from '@/ui/header';
import type { Id, ListRowProps, SelectedIds } from '@/ui/list';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { makeStyles } from '@/ui/theme';

/** A committed choice: one id or none in single mode, the ids in the order pressed in multiple. */
export type SelectValue = Id | Id[] | null | undefined;

/** What every choice list receives from the field. */
export interface ChoiceListProps {
  selectedIds: SelectedIds;
  onRowPress: (event: GestureResponderEvent | undefined, rowProps: ListRowProps<any>) => void;
}

/** Opens and closes the choice screen from outside (the forms' pickers). */
export interface SelectFieldHandle {
  focus: () => void;
  blur: () => void;
}

export interface SelectFieldProps {
  ListComponent: ComponentType<any>;
  listComponentProps?: object;
  mode?: 'single' | 'multiple';
  /** Single mode: pressing the chosen row again clears the choice. */
  nullable?: boolean;
  value?: SelectValue;
  text?: string;
  subText?: string;
  /** Shown while nothing is chosen; also the title of the choice screen. */
  placeholder?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  onChange: (value: SelectValue) => void;
  onFocus?: () => void;
  onSubmitEditing?: (props: SelectFieldProps) => void;
  ref?: Ref<SelectFieldHandle>;
}

const useStyles = makeStyles((colors) => ({
  line: { flex: 1, justifyContent: 'center', minHeight: 30 },
  choices: { flex: 1, backgroundColor: colors.systemHeaderGrey },
}));

const hasValue = (value: SelectValue) =>
  Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined;

const startingValue = (value: SelectValue, mode: SelectFieldProps['mode']) =>
  mode === 'multiple' && value == null ? [] : value;

/** A form line that shows the current choice and opens a full-screen choice list when pressed. */
export function SelectField({ ref, ...props }: SelectFieldProps) {
  const styles = useStyles();

  const { ListComponent, listComponentProps, mode = 'single', nullable, placeholder } = props;
  const [open, setOpen] = useState(false);
  const [given, setGiven] = useState(props.value);
  const [initialValue, setInitialValue] = useState(() => startingValue(props.value, mode));
  const [value, setValue] = useState(initialValue);
  // The owner's value stays the truth: a new one resets the working value.
  if (given !== props.value) {
    setGiven(props.value);
    setInitialValue(startingValue(props.value, mode));
    setValue(startingValue(props.value, mode));
  }

  const show = () => {
    setOpen(true);
    props.onFocus?.();
  };
  const cancel = () => {
    setValue(initialValue);
    setOpen(false);
  };
  useImperativeHandle(ref, () => ({ focus: show, blur: cancel }));

  const commit = (committed: SelectValue) => {
    props.onChange(committed);
    props.onSubmitEditing?.(props);
    setOpen(false);
  };

  const onRowPress: ChoiceListProps['onRowPress'] = (_event, { item }) => {
    const id = (item as { id: Id } | undefined)?.id;
    if (id === undefined) return;
    if (mode === 'multiple') {
      const ids = (value as Id[]) ?? [];
      setValue(ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id]);
      return;
    }
    const next = nullable && value === id ? null : id;
    setValue(next);
    commit(next);
  };

  const chosen = hasValue(props.value);
  return (
    <>
      <Pressable
        style={styles.line}
        onPress={show}
        accessibilityRole="button"
        // The choice is shown, so it is said: a name must hold what the control shows.
        accessibilityLabel={chosen && props.text ? `${placeholder}, ${props.text}` : placeholder}
      >
        {chosen ? (
          <Text fontWeight="semiBold">{props.text}</Text>
        ) : (
          <Text color="lightest" style={props.placeholderStyle}>
            {placeholder || ' '}
          </Text>
        )}
        {props.subText ? (
          <Text fontSize="regular" fontWeight="light" color="light">
            {props.subText}
          </Text>
        ) : null}
      </Pressable>
      {open ? (
        <ModalScreen onRequestClose={cancel}>
          <Header
            left="Back"
            title={(placeholder ?? '').replace('...', '')}
            right={mode === 'multiple' ? 'Done' : undefined}
            onLeftPress={cancel}
            onRightPress={() => commit(value)}
          />
          <View style={styles.choices}>
            <ListComponent {...listComponentProps} selectedIds={value} onRowPress={onRowPress} />
          </View>
        </ModalScreen>
      ) : null}
    </>
  );
}

/** The inputs of the bound pickers: the field's, less what the picker supplies itself. */
export interface BoundSelectProps extends Omit<
  SelectFieldProps,
  'ListComponent' | 'listComponentProps' | 'text'
> {
  /** The line's text from the chosen record's binding, instead of its full name. */
  renderText?: (selectedResource: ContainerProps<Contact | User>) => string;
}
