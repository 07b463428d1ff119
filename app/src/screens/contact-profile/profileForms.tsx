/*
 * Gathers the profile's forms in one module: the three activity forms are passed on from their own
 * screen, while ContactForm is a titled frame whose Cancel button hands control back through
 * onCancel.
 */
import { View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import type { EntityRecord } from '@/entities';
import { formStyles } from '@/ui/form';
import { Header } from '@/ui/header';

export { InteractionForm, NoteForm, TaskForm } from '@/screens/activity-forms';

export interface ContactFormProps {
  item?: EntityRecord;
  onCancel: () => void;
  onSuccess?: (response: ApiResponse) => void;
  onDestroy?: () => void;
}

// Until the contact editor is merged in, "Edit" opens a bare frame.
export function ContactForm({ onCancel }: ContactFormProps) {
  return (
    <View style={formStyles.container}>
      <Header left="Cancel" title="Edit Contact" onLeftPress={onCancel} />
    </View>
  );
}
