/*
 * Shows a contact's details as a sectioned list and hosts the modal forms opened from it. The
 * record is turned into plain rows that carry their own texts and handlers, so the list draws them
 * without knowing what they stand for. A press follows a link, navigates, or puts a form kind and
 * perhaps a handle's id into the `informationModal` parameter. That parameter decides whether a
 * modal is drawn and which form it holds, and the handle is looked up in the current record at
 * each render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { dayjs } from '@/format';
import type { ModalParams, ProfileNavigation } from '@/app/navigation/routes';
import { useModalParam } from '@/app/navigation/useModalParam';
import {
  entities,
  type ContainerProps,
  type Contact,
  type EmailAddress,
  type PhoneNumber,
} from '@/entities';
import { openUrl } from '@/platform/links';
import { NamedImage, type ImageName } from '@/ui/images';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { colors, mapUrlPrefix } from '@/ui/theme';

import { CommunicationForm } from '../communication/CommunicationForm';
import type { ScrollSettings } from '../lists/ProfileTabList';
import { ContactBucketsForm } from './ContactBucketsForm';
import { ContactTagsForm } from './ContactTagsForm';
import { RecurringEventForm } from './RecurringEventForm';
import { showTagged } from './showTagged';

/**
 * Derived from the route's parameters, so the kinds opened here and those the route can carry
 * cannot drift apart.
 */
type FormKind = ModalParams['informationModal']['kind'];

export interface InformationProps extends ScrollSettings {
  /** A record holding the contact's id. */
  contact: Contact | { id: string | number } | undefined;
}

interface RowIcon {
  /**
   * Also the icon's React key, so the icons of one row need different names.
   */
  name: ImageName;
  /**
   * Read out by assistive technology; it is not drawn.
   */
  label: string;
  onPress: () => void;
}

/** A row's texts, as the service sent them (null when it has none). */
interface InfoRow {
  /**
   * The kind stands before the id, so bucket 7 is `bucket-7` and cannot clash with the fixed
   * `edit-buckets` row.
   */
  key: string;
  label?: string | null;
  value?: string | null;
  detail?: string | null;
  icons?: RowIcon[];
  /**
   * When absent, the texts are drawn as plain content and not as a button, as for the summary and
   * the events.
   */
  onPress?: () => void;
}

interface InfoSection {
  key: string;
  title?: string;
  data: InfoRow[];
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.systemHeaderGrey },
  sectionHeader: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
  texts: { flex: 1 },
  icon: { marginLeft: 16, tintColor: colors.velkoraBlue },
});

/** Opens a link from the contact's data; nothing shows when it cannot be opened. */
function openContactLink(url: string) {
  // Nobody awaits this promise, so without the catch a failure would surface as an unhandled
  // rejection.
  void openUrl(url).catch(() => {});
}

/** The map link of an address, its lines and indents run together into single blanks. */
export function mapLink(fullAddress: string): string {
  // Blanks are collapsed before encoding, since an encoded line break is `%0A` and no longer
  // matches `\s`. `1 Elm Rd`, a line break and `Leeds` end as `1%20Elm%20Rd%20Leeds` after the
  // prefix.
  return mapUrlPrefix + encodeURIComponent(fullAddress.replace(/\s+/g, ' '));
}

/** A field the entity types leave open (websites, profiles): its text, if it is one. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Makes a missing list look like an empty one, so the sections can map and count without null
 * checks.
 */
const list = <Row,>(value: readonly Row[] | null | undefined): readonly Row[] => value ?? [];

/** A phone number or e-mail address: the line a call, text or message is composed for. */
type Handle = PhoneNumber | EmailAddress;

function InformationView({
  contact,
  onScroll,
  scrollEventThrottle,
  contentInset,
  testID,
}: Omit<InformationProps, 'contact'> & { contact: ContainerProps<Contact> }) {
  const navigation = useNavigation<ProfileNavigation>();
  const { value: form, open, close } = useModalParam('informationModal');
  // Only the handle's id travels in the parameter, so the form gets the handle as the contact
  // holds it now, not a copy from the time of the press.
  const openForm = useCallback(
    (kind: FormKind, handle?: Handle) => open({ kind, handleId: handle?.id }),
    [open],
  );
  const closeForm = useCallback(() => void close(), [close]);
  const record = contact.item;

  // Rows and their handlers are made once per version of the contact.
  const sections = useMemo((): InfoSection[] => {
    // Until the contact is loaded the list is empty, and no form is drawn below either.
    if (!record) return [];
    const out: InfoSection[] = [];
    if (record.summary) {
      out.push({
        key: 'summary',
        title: 'About',
        data: [{ key: 'summary', label: textOf(record.summary) }],
      });
    }
    // Buckets, tags and events get a section even when the contact has none, because the last row
    // of each is the way into its editor.
    out.push({
      key: 'buckets',
      title: 'Buckets',
      data: [
        ...list(record.buckets).map((bucket) => ({
          key: `bucket-${bucket.id}`,
          value: bucket.name,
          // Navigation waits for the next animation frame, so the press handler returns before the
          // screen change begins.
          onPress: () =>
            requestAnimationFrame(() =>
              navigation.navigate('BucketContacts', {
                record: { id: bucket.id, name: bucket.name ?? undefined },
              }),
            ),
        })),
        { key: 'edit-buckets', value: 'Edit Buckets', onPress: () => openForm('buckets') },
      ],
    });
    // These rows come from `associatedTags`, which carry the id that `showTagged` needs; the
    // editor starts from the bare names in `tags`.
    out.push({
      key: 'tags',
      title: 'Tags',
      data: [
        ...list(record.associatedTags).map((tag) => ({
          key: `tag-${tag.id}`,
          value: tag.name,
          onPress: () => showTagged(navigation, tag.id),
        })),
        { key: 'edit-tags', value: 'Edit Tags', onPress: () => openForm('tags') },
      ],
    });
    // A due date on the fifth of March reads `Mar 5`, without its year; an event with no date gets
    // no detail.
    out.push({
      key: 'events',
      title: 'Recurring Events',
      data: [
        ...list(record.recurringEvents).map((event) => ({
          key: `event-${event.id}`,
          label: event.eventType,
          value: event.title,
          detail: event.dueDate ? dayjs(event.dueDate).format('MMM D') : undefined,
        })),
        { key: 'add-event', value: 'Add Recurring Event', onPress: () => openForm('events') },
      ],
    });
    // Phone numbers have no row for adding one, so an empty list leaves out the section together
    // with its heading. E-mail addresses follow the same rule.
    const phones = list(record.phoneNumbers);
    if (phones.length) {
      out.push({
        key: 'phones',
        title: 'Phone Numbers',
        data: phones.map((phone) => ({
          key: `phone-${phone.id}`,
          label: phone.label,
          value: phone.number,
          // Pressing the number opens the same form as the call icon; texting is reached only
          // through its own icon.
          onPress: () => openForm('phone', phone),
          icons: [
            {
              name: 'communication-icons/sms',
              label: `Text ${phone.number}`,
              onPress: () => openForm('sms', phone),
            },
            {
              name: 'communication-icons/call',
              label: `Call ${phone.number}`,
              onPress: () => openForm('phone', phone),
            },
          ],
        })),
      });
    }
    const emails = list(record.emailAddresses);
    if (emails.length) {
      out.push({
        key: 'emails',
        title: 'Email Addresses',
        data: emails.map((email) => ({
          key: `email-${email.id}`,
          label: email.label,
          value: email.address,
          onPress: () => openForm('email', email),
          icons: [
            {
              name: 'communication-icons/mail',
              label: `Email ${email.address}`,
              onPress: () => openForm('email', email),
            },
          ],
        })),
      });
    }
    // Adds a section whose rows open links, or nothing when there are no rows. `valueOf` gives the
    // text shown and falls back to `url`, so websites and profiles show the very link they open.
    // Physical addresses pass their own `valueOf`, to show the plain address while opening its map
    // link.
    const links = <Row extends { id: unknown; label: unknown }>(
      key: string,
      title: string,
      rows: readonly Row[],
      url: (row: Row) => string | undefined,
      valueOf: (row: Row) => string | null | undefined = url,
    ) => {
      if (rows.length) {
        out.push({
          key,
          title,
          data: rows.map((row) => ({
            key: `${key}-${row.id}`,
            label: textOf(row.label),
            value: valueOf(row),
            onPress: () => {
              // A row without a link can still be pressed, but the press does nothing.
              const target = url(row);
              if (target) openContactLink(target);
            },
          })),
        });
      }
    };
    links(
      'addresses',
      'Physical Addresses',
      list(record.addresses),
      (address) => (address.fullAddress ? mapLink(address.fullAddress) : undefined),
      (address) => address.fullAddress,
    );
    // An address that is not a string counts as absent: the row shows no value and opens nothing.
    links('websites', 'Websites', list(record.websites), (website) => textOf(website.address));
    links('social', 'Social Media Pages', list(record.socialMediaProfiles), (profile) =>
      textOf(profile.url),
    );
    return out;
  }, [record, openForm, navigation]);

  // Kept the same across renders, so scrolling or opening a form does not hand the list a new
  // render function.
  const renderItem = useCallback(
    ({ item }: { item: InfoRow }) => <InformationRow row={item} />,
    [],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: InfoSection }) =>
      section.title ? (
        <Text fontSize="small" style={styles.sectionHeader} accessibilityRole="header">
          {section.title}
        </Text>
      ) : null,
    [],
  );

  // The modal needs both the parameter and the record: a form asked for before the contact is
  // loaded appears once it is there.
  return (
    <>
      <SectionList
        testID={testID}
        style={styles.list}
        sections={sections}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        // A contact's details are few: all of them are drawn at once.
        initialNumToRender={100}
        contentContainerStyle={{ paddingTop: contentInset }}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
      />
      {form && record ? (
        <ModalScreen onRequestClose={closeForm}>
          <InformationForm
            kind={form.kind}
            data={handleOf(record, form)}
            contact={contact}
            onClose={closeForm}
          />
        </ModalScreen>
      ) : null}
    </>
  );
}

/**
 * The icons sit beside the button around the texts, not inside it, so each one is a press target
 * of its own.
 */
function InformationRow({ row }: { row: InfoRow }) {
  const texts = (
    <View style={styles.texts}>
      {row.label ? <Text fontWeight="light">{row.label}</Text> : null}
      {row.value ? (
        <Text fontWeight="light" color="blue">
          {row.value}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View style={styles.row}>
      {row.onPress ? (
        <Pressable accessibilityRole="button" style={styles.texts} onPress={row.onPress}>
          {texts}
        </Pressable>
      ) : (
        texts
      )}
      {row.detail ? <Text fontSize="small">{row.detail}</Text> : null}
      {row.icons?.map((icon) => (
        <Pressable
          key={icon.name}
          accessibilityRole="button"
          accessibilityLabel={icon.label}
          onPress={icon.onPress}
        >
          <NamedImage name={icon.name} style={styles.icon} />
        </Pressable>
      ))}
    </View>
  );
}

/** The phone number or e-mail address a message form was opened for, if the contact still has it. */
function handleOf(
  record: Contact,
  { kind, handleId }: ModalParams['informationModal'],
): Handle | undefined {
  if (handleId === undefined) return undefined;
  // The kind picks the list to search, so equal ids do not mix: with id 3, `email` finds address
  // 3, while `sms` and `phone` find number 3.
  const handles: readonly Handle[] =
    kind === 'email' ? list(record.emailAddresses) : list(record.phoneNumbers);
  // A handle since removed from the contact gives undefined, and the form then opens without a
  // default recipient.
  return handles.find((handle) => handle.id === handleId);
}

/**
 * Chooses the form for a kind. Cancelling and succeeding both end in `onClose`, so the forms need
 * not know that they sit in a modal.
 */
function InformationForm({
  kind,
  data,
  contact,
  onClose,
}: {
  kind: FormKind;
  data?: Handle;
  contact: ContainerProps<Contact>;
  onClose: () => void;
}) {
  switch (kind) {
    case 'buckets':
      return <ContactBucketsForm contact={contact} onCancel={onClose} onSuccess={onClose} />;
    case 'tags':
      return <ContactTagsForm contact={contact} onCancel={onClose} onSuccess={onClose} />;
    case 'events':
      return <RecurringEventForm contact={contact} onCancel={onClose} onSuccess={onClose} />;
    default:
      // The kinds left over after the three editors serve directly as the communication mode. The
      // casts hold because `handleOf` searched the list that belongs to the kind; with no handle,
      // no default values are passed.
      return (
        <CommunicationForm
          contact={contact.item?.id}
          mode={kind}
          defaultValues={
            data &&
            (kind === 'email'
              ? { emailAddress: data as EmailAddress }
              : { phoneNumber: data as PhoneNumber })
          }
          onCancel={onClose}
          onSuccess={onClose}
        />
      );
  }
}

/** What the service knows of the contact, in sections, with the editors of buckets, tags and events. */
export const Information = entities({ contact: { type: 'contact', autoload: false } })(
  InformationView,
);
