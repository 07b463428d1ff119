export { InteractionForm, NoteForm, TaskForm } from '@/screens/activity-forms';
