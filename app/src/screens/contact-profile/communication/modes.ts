/*
 * Holds the fixed facts about each way of contacting someone, keyed by mode, together with the
 * order of the bar and the sync class of a mode. `Record` makes the compiler demand an entry in
 * `MODES` for each member of the union, so a new mode does not build until its texts and icon
 * exist.
 */
import type { ImageName } from '@/ui/images';

export type CommunicationMode = 'email' | 'sms' | 'phone';

interface ModeDetails {
  icon: ImageName;
  title: string;
  submitLabel: string;
  /**
   * False for calls, since a `tel:` link is built from the number alone and carries no text.
   */
  hasTemplates: boolean;
  recipientPlaceholder: string;
  missingRecipient: string;
}

export const MODES: Record<CommunicationMode, ModeDetails> = {
  email: {
    icon: 'communication-icons/mail',
    title: 'Email',
    submitLabel: 'Compose',
    hasTemplates: true,
    recipientPlaceholder: 'Select email',
    missingRecipient: 'Missing recipient email address',
  },
  sms: {
    icon: 'communication-icons/sms',
    title: 'SMS',
    submitLabel: 'Compose',
    hasTemplates: true,
    recipientPlaceholder: 'Select phone number',
    missingRecipient: 'Missing recipient phone number',
  },
  phone: {
    icon: 'communication-icons/call',
    title: 'Phone',
    submitLabel: 'Call',
    hasTemplates: false,
    recipientPlaceholder: 'Select phone number',
    missingRecipient: 'Missing recipient phone number',
  },
};

/** The bar's order. */
export const BAR_MODES: CommunicationMode[] = ['email', 'sms', 'phone'];

/** Only e-mail is synced from the user's connected accounts afterwards; calls and texts are logged. */
export const modeToSyncClass: Partial<Record<CommunicationMode, string>> = { email: 'email' };
