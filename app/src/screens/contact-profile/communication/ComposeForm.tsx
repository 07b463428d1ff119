/*
 * Lets the user pick a recipient and perhaps a template, then hands the message to the phone's
 * application or the mail composer. handleSubmit chooses one of three senders by mode. With a
 * template, the service fills it in first, and a failure there ends the attempt before anything
 * opens. How the message comes to count as sent differs: on iOS the composer's result for an
 * e-mail calls onSuccess, while otherwise the owner is asked to listen for the return to the app.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { fullName } from '@/format';
import {
  entities,
  type ContainerProps,
  type Contact,
  type EmailAddress,
  type MessageTemplate,
  type PhoneNumber,
} from '@/entities';
import { ChoiceList, SelectField, type SelectValue } from '@/screens/activity-forms';
import { composeMail } from '@/platform/mailComposer';
import { FormFrame, useFormIconProps, useFormStyles, useFormState } from '@/ui/form';
import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { showToastNotification } from '@/ui/toast';

import { MessageTemplateSelector } from './MessageTemplateSelector';
import { MODES, type CommunicationMode } from './modes';
import { openOutboundApplication } from './openOutboundApplication';
import { mailtoLink, recipientLink, smsLink, type PopulatedTemplate } from './outboundLinks';

/**
 * Once this object is given it decides alone: if it lacks the field for the mode, the form starts
 * without a recipient and does not fall back to the contact's first one.
 */
export interface CommunicationDefaults {
  phoneNumber?: PhoneNumber;
  emailAddress?: EmailAddress;
}

/** The line a message goes to: an e-mail address, or a phone number for calls and texts. */
type Handle = EmailAddress | PhoneNumber;

/**
 * The contact should be loaded before the first render, because the starting recipient is taken
 * from it only then. CommunicationForm shows a placeholder until it is.
 */
export interface ComposeFormProps {
  contact: ContainerProps<Contact>;
  mode: CommunicationMode;
  defaultValues?: CommunicationDefaults;
  /** The message counts as sent. */
  onSuccess: () => void;
  onCancel: () => void;
  /**
   * Called on each attempt, so the owner must tolerate repeats; CommunicationForm ignores them
   * while it is listening.
   */
  addAppStateListener: () => void;
}

const styles = StyleSheet.create({
  templatePicker: { flex: 1 },
  remove: { paddingLeft: 15 },
  templateButton: { alignSelf: 'flex-end' },
});

/**
 * A function, so the platform is read at each use and a test can replace it.
 */
const onIOS = () => Platform.OS === 'ios';

/** The contact's e-mail addresses or phone numbers, by mode. */
function handlesOf(contact: Contact | undefined, mode: CommunicationMode): readonly Handle[] {
  const list = mode === 'email' ? contact?.emailAddresses : contact?.phoneNumbers;
  return list ?? [];
}

/**
 * The casts rely on the mode matching the kind of record. No record gives '', which the senders
 * treat as a missing recipient.
 */
const handleText = (record: Handle | undefined, mode: CommunicationMode): string =>
  (mode === 'email'
    ? (record as EmailAddress | undefined)?.address
    : (record as PhoneNumber | undefined)?.number) ?? '';

function defaultHandle(
  contact: Contact | undefined,
  mode: CommunicationMode,
  defaults?: CommunicationDefaults,
): Handle | undefined {
  if (defaults) return mode === 'email' ? defaults.emailAddress : defaults.phoneNumber;
  return handlesOf(contact, mode)[0];
}

function ComposeFormView({
  contact,
  messageTemplate: templateContainer,
  mode,
  defaultValues,
  onSuccess,
  onCancel,
  addAppStateListener,
}: ComposeFormProps & { messageTemplate: ContainerProps<MessageTemplate> }) {
  const { colors } = useTheme();
  const formStyles = useFormStyles();
  const iconProps = useFormIconProps();

  const details = MODES[mode];
  // Worked out on the first render only, so a later refresh of the contact does not undo the
  // user's choice.
  const [chosen] = useState(() => defaultHandle(contact.item, mode, defaultValues));
  // The id marks the selected choice in the field, while the text in `handle` is what is shown
  // below the name and sent to. Both must change together.
  const [handleId, setHandleId] = useState<unknown>(chosen?.id);
  const [handle, setHandle] = useState(handleText(chosen, mode));
  const [showTemplates, setShowTemplates] = useState(false);
  const [messageTemplate, setMessageTemplate] = useState<MessageTemplate>();
  const form = useFormState({});

  const handles = handlesOf(contact.item, mode);
  const handleChange = (id: SelectValue) => {
    const record = handles.find((candidate) => candidate.id === id);
    // An id that is not among the contact's records leaves the present recipient in place.
    if (!record) return;
    setHandleId(record.id);
    setHandle(handleText(record, mode));
  };

  // A hidden template row sends without its template, so what is sent is what the form shows.
  const template = showTemplates ? messageTemplate : undefined;

  // Null tells the caller to stop. It covers a refusal, no answer, a dropped tap and a reply
  // without data; only the first two show the message.
  const populateTemplate = async (): Promise<PopulatedTemplate | null> => {
    const contactId = contact.item?.id;
    // The loose comparison stops null and undefined but lets an id of 0 through.
    if (template?.id == null || contactId == null) return null;
    const failed = () => showToastNotification('Failed to populate template');
    // A second tap while the template is being filled in is dropped (no outcome): nothing opens.
    const outcome = await form.submit(
      () =>
        templateContainer.performAction('populate', {
          itemId: template.id,
          data: { contactId },
          responseStrategy: 'ignore',
        }),
      { onRefused: failed, onNoAnswer: failed },
    );
    return outcome?.ok ? ((outcome.response.data as PopulatedTemplate | undefined) ?? null) : null;
  };

  const sendCall = () => {
    // Listening starts before the link opens, since opening it sends this app to the background
    // and the time away is measured from such changes.
    addAppStateListener();
    if (!handle) return showToastNotification(details.missingRecipient);
    void openOutboundApplication('phone', recipientLink('phone', handle));
  };

  const sendSms = async () => {
    addAppStateListener();
    if (!handle) return showToastNotification(details.missingRecipient);
    // Without a template the link names only the number, and the text is written in the phone's
    // application.
    if (!template) return openOutboundApplication('sms', recipientLink('sms', handle));
    const populated = await populateTemplate();
    // Nothing more to show here: populateTemplate has already reported a refusal or a missing
    // answer.
    if (!populated) return;
    // The platforms differ in how the text is attached: the number is followed by &body= on iOS
    // and by ?body= on Android.
    const separator = onIOS() ? '&' : '?';
    await openOutboundApplication('sms', smsLink(handle, populated.plaintext ?? '', separator));
  };

  const sendEmail = async () => {
    if (!handle) return showToastNotification(details.missingRecipient);
    // iOS reports a sent mail itself; elsewhere the return to the app stands for it.
    if (!onIOS()) addAppStateListener();
    let populated: PopulatedTemplate | undefined;
    if (template) {
      // Null becomes undefined to fit the variable. Undefined after this block therefore means
      // that no template was chosen, and the mail starts blank.
      populated = (await populateTemplate()) ?? undefined;
      if (!populated) return;
    }
    // At most one attachment is passed on, the first, and only on iOS.
    const attachment = onIOS() ? populated?.attachments?.[0] : undefined;
    try {
      // `?? undefined` turns a null subject or body into an absent one, so the composer is never
      // handed null.
      const result = await composeMail({
        recipients: [handle],
        subject: populated?.subject ?? undefined,
        body: populated?.body ?? undefined,
        attachment: attachment && {
          name: attachment.filename,
          path: attachment.url,
          type: attachment.mimetype,
        },
      });
      // Any other result, such as a cancelled mail, leaves the form open. Elsewhere the result is
      // ignored, because the listener decides.
      if (onIOS() && result === 'sent') onSuccess();
    } catch {
      await openOutboundApplication('email', mailtoLink(handle, populated));
    }
  };

  // The text and e-mail senders are asynchronous and not awaited; `void` marks that as intended. A
  // mode other than phone or sms is handled as e-mail.
  const handleSubmit = () => {
    if (mode === 'phone') sendCall();
    else if (mode === 'sms') void sendSms();
    else void sendEmail();
  };

  const name = fullName(contact.item);
  return (
    <FormFrame
      title={details.title}
      saveLabel={details.submitLabel}
      onCancel={onCancel}
      onSave={handleSubmit}
      form={form}
    >
      <View>
        <View style={formStyles.detailRow}>
          <Ionicons name="person" {...iconProps} />
          <SelectField
            ListComponent={ChoiceList}
            listComponentProps={{
              choices: handles.map((record) => ({
                id: record.id,
                label: handleText(record, mode),
              })),
            }}
            placeholder={details.recipientPlaceholder}
            value={handleId as SelectValue}
            text={name}
            subText={handle || undefined}
            onChange={handleChange}
          />
        </View>
        {showTemplates ? (
          <View style={formStyles.detailRow}>
            <MaterialCommunityIcons name={templateIcon[mode]} {...iconProps} />
            <View style={styles.templatePicker}>
              <MessageTemplateSelector
                selectedTemplate={messageTemplate}
                onChange={setMessageTemplate}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove template"
              style={styles.remove}
              onPress={() => setShowTemplates(false)}
            >
              <Ionicons name="close-circle" size={22} color={colors.velkoraTextLight} />
            </Pressable>
          </View>
        ) : details.hasTemplates ? (
          <Pressable
            accessibilityRole="button"
            style={[formStyles.toggleButton, styles.templateButton]}
            onPress={() => setShowTemplates(true)}
          >
            <Text style={formStyles.toggleButtonText}>Send with template</Text>
          </Pressable>
        ) : null}
      </View>
    </FormFrame>
  );
}

/**
 * Declared below the view that uses it, which works because it is read only while rendering, after
 * the module has loaded. Each mode needs an entry for the lookup by mode to type-check.
 */
const templateIcon = {
  email: 'email-edit-outline',
  sms: 'message-text-outline',
  phone: 'phone',
} as const;

/** Chooses the recipient and a template, then hands the message to the phone's application. */
export const ComposeForm = entities({
  messageTemplate: { type: 'messageTemplate', autoload: false },
})(ComposeFormView);
