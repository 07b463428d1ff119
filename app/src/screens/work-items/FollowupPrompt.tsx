/*
 * Binds a prompt id to its entity and draws the prompt's contact as a swipeable card. The card
 * saves nothing itself: swipes, overlay buttons and the communication bar describe a form and pass
 * it to the host through `openForm`. Whether a prompt id goes along decides if the host may drop
 * the card once that form succeeds. The card's own state is just whether the "Add new" overlay is
 * open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { contactInteractionSummary, fullName, getAvatarProps, titleCompany } from '@/format';
import { ACTIONS } from '@/app/analytics/analyticsNames';
import type { WorkItemModal } from '@/app/navigation/routes';
import { entities, type ContainerProps, type Id, type Prompt, type Contact } from '@/entities';
import { analytics } from '@/platform/analytics';
import { CommunicationBar } from '@/screens/contact-profile';
import { Avatar } from '@/ui/avatar';
import { NamedImage, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { shadowProps, makeStyles } from '@/ui/theme';
import { rowLabel, SwipeActionRow } from '@/ui/list';

import type { FormKind } from '@/screens/activity-forms';

export interface FollowupPromptProps {
  /** The prompt's id. */
  prompt: Id;
  /**
   * Gets the contact embedded in the prompt, from a press on the avatar or on the name.
   */
  onContactPress: (contact: Contact) => void;
  /**
   * Opens a form over the list (its host shows it, see `WorkItemForm`); a logged interaction, a
   * snooze, a mute or a message settles the prompt there.
   */
  openForm: (modal: WorkItemModal) => void;
}

const ANALYTICS = { screen: 'dashboard', component: 'followup_prompt' };
/**
 * Keyed by the form kinds themselves, so a kind added to FormKind fails the type check until it
 * has an event here.
 */
const EVENTS: Record<Exclude<FormKind, 'contact'> | 'snooze', string> = {
  interaction: ACTIONS.PRESSED_ADD_INTERACTION,
  note: ACTIONS.PRESSED_ADD_NOTE,
  task: ACTIONS.PRESSED_ADD_TASK,
  snooze: ACTIONS.SNOOZED_PROMPT,
};

/**
 * The corner's zIndex of 2 keeps the toggle above the overlay's 1; otherwise the overlay would
 * cover the button that closes it.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    paddingVertical: 15,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.surface,
    ...shadowProps,
  },
  person: { alignItems: 'center', gap: 4, paddingHorizontal: 50 },
  personTexts: { alignItems: 'center', gap: 4 },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 75,
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  choices: { flexDirection: 'row', gap: 30, marginTop: 12 },
  choice: { alignItems: 'center', gap: 4 },
}));

/**
 * The outer component passes an id as `promptBinding`; the view receives the bound container under
 * the same name.
 */
type BoundProps = FollowupPromptProps & { promptBinding: ContainerProps<Prompt> };

function FollowupPromptView(props: BoundProps) {
  const styles = useStyles();

  // Renamed to `open` because the local `openForm` below wraps it with the settling rule and
  // tracking. The communication bar calls `open` directly, so its forms carry the prompt id
  // whatever the prompt's type.
  const { promptBinding, onContactPress, openForm: open } = props;
  const [showOverlay, setShowOverlay] = useState(false);
  const prompt = promptBinding.item;
  // Nothing is drawn while the binding has no item, or for a prompt without a contact. The hooks
  // stand above this return so that their order is the same on each render.
  if (!prompt?.contact) return null;
  const { contact } = prompt;

  const openForm = (kind: Exclude<FormKind, 'contact'>) => {
    setShowOverlay(false);
    // Logging an interaction is what settles a follow-up; a note or a task leaves it.
    const settles = kind === 'interaction' && prompt.type === 'followup';
    // For a followup prompt 7 on contact 3, an interaction sends promptId 7, while a note sends
    // undefined and the host's settle step then does nothing. An interaction on a prompt of
    // another type also goes without the id.
    open({ form: kind, contactId: contact.id, promptId: settles ? prompt.id : undefined });
    analytics.track(EVENTS[kind], ANALYTICS);
  };

  // The prompt id goes along whatever the prompt's type: the snooze form needs it to postpone, and
  // the host to remove the card.
  const openSnooze = () => {
    open({ form: 'snooze', promptId: prompt.id, contactId: contact.id });
    analytics.track(EVENTS.snooze, ANALYTICS);
  };

  const name = fullName(contact);
  const titleLine = titleCompany(contact.title as string, contact.company as string);
  // The flip waits for the next frame and works from the state at that moment, so two quick taps
  // open and close the overlay instead of both opening it.
  const toggle = () => requestAnimationFrame(() => setShowOverlay((shown) => !shown));
  // Builds one overlay button. The kind picks both the form and the tracked event, and the label
  // is shown as well as spoken, as in "Add Task for" and the name.
  const choice = (kind: Exclude<FormKind, 'contact'>, image: ImageName, label: string) => (
    <Pressable
      key={kind}
      accessibilityRole="button"
      accessibilityLabel={`Add ${label} for ${name}`}
      style={styles.choice}
      onPress={() => openForm(kind)}
    >
      <NamedImage name={image} />
      <Text fontSize="small">{label}</Text>
    </Pressable>
  );

  // Used twice, in the row's spoken label and on the card, so the two agree.
  const summary = contactInteractionSummary(contact);
  const openContact = () => onContactPress(contact);
  return (
    <SwipeActionRow
      left={{
        label: 'Log Interaction',
        image: 'dashboard/done-grey',
        // Takes the same path as the overlay's Interaction button, so settling and tracking are
        // the same for both.
        onAction: () => openForm('interaction'),
      }}
      right={{ label: 'Snooze', image: 'dashboard/snooze-grey', onAction: openSnooze }}
      accessibilityLabel={rowLabel([name, titleLine, summary])}
    >
      {(element) => (
        <View style={styles.card}>
          <View style={styles.person}>
            <Avatar {...getAvatarProps(contact)} onPress={openContact} />
            {/* The person is the card's element for a screen reader; the buttons below stay. */}
            <Pressable
              accessibilityRole="link"
              {...element}
              style={styles.personTexts}
              onPress={openContact}
            >
              <Text fontWeight="bold">{name}</Text>
              {titleLine ? (
                <Text fontSize="regular" color="lightest">
                  {titleLine}
                </Text>
              ) : null}
              <Text fontSize="regular" color="light">
                {summary}
              </Text>
            </Pressable>
          </View>
          <CommunicationBar
            contact={contact}
            onOpen={(mode) => open({ form: mode, contactId: contact.id, promptId: prompt.id })}
          />
          {showOverlay ? (
            <View style={styles.overlay}>
              <Text fontWeight="light">Add new...</Text>
              <View style={styles.choices}>
                {choice('task', 'dashboard/task-button', 'Task')}
                {choice('note', 'dashboard/note-button', 'Note')}
                {choice('interaction', 'dashboard/interaction-button', 'Interaction')}
              </View>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showOverlay ? 'Close' : `Add new for ${name}`}
            style={styles.corner}
            onPress={toggle}
          >
            <NamedImage name={showOverlay ? 'dashboard/close-button' : 'dashboard/add-button'} />
          </Pressable>
        </View>
      )}
    </SwipeActionRow>
  );
}

const BoundFollowupPrompt = entities({ promptBinding: { type: 'prompt' } })(FollowupPromptView);

/** One follow-up: who to get back to today, with snooze, mute and the forms to log it. */
export function FollowupPrompt(props: FollowupPromptProps) {
  // The id is passed twice: `prompt` stays a plain id, while `promptBinding` is what the binding
  // turns into the entity.
  return <BoundFollowupPrompt {...props} promptBinding={props.prompt} />;
}
