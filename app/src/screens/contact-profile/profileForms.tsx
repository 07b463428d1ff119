import { View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import { formStyles } from '@/ui/form';
import { Header } from '@/ui/header';

// Until the activity forms and the contact form are merged in, a form opens as a bare frame.
export interface RecordFormProps {
  resource?: unknown;
  collection?: unknown;
  defaultValues?: { [field: string]: unknown };
  onCancel: () => void;
  onSuccess?: (response: ApiResponse) => void;
  onDestroy?: () => void;
}

function PendingForm({ title, onCancel }: RecordFormProps & { title: string }) {
  return (
    <View style={formStyles.container}>
      <Header left="Cancel" title={title} onLeftPress={onCancel} />
    </View>
  );
}

export const InteractionForm = (props: RecordFormProps) => (
  <PendingForm title="Interaction" {...props} />
);
export const NoteForm = (props: RecordFormProps) => <PendingForm title="Note" {...props} />;
export const TaskForm = (props: RecordFormProps) => <PendingForm title="Task" {...props} />;
export const ContactForm = (props: RecordFormProps & { item?: unknown }) => (
  <PendingForm title="Edit Contact" {...props} />
);
