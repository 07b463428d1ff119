/*
 * Offers the loaded message templates in a select field as pairs of id and name. A pick comes back
 * as an id, which is turned into the whole template before the parent hears of it. The parent
 * holds the selection and passes it back in as `selectedTemplate`.
 */
import { entities, type ContainerProps, type MessageTemplate } from '@/entities';
import { ChoiceList, SelectField } from '@/screens/activity-forms';
import { getItemsArray } from '@/ui/list';

export interface MessageTemplateSelectorProps {
  selectedTemplate?: MessageTemplate;
  onChange: (template: MessageTemplate) => void;
}

function MessageTemplateSelectorView({
  collection,
  selectedTemplate,
  onChange,
}: MessageTemplateSelectorProps & { collection: ContainerProps<MessageTemplate> }) {
  const templates = getItemsArray(collection.items);
  const choose = (id: unknown) => {
    // An id that matches no loaded template, such as a cleared value, leaves the parent's
    // selection as it was.
    const template = templates.find((candidate) => candidate.id === id);
    if (template) onChange(template);
  };
  return (
    <SelectField
      ListComponent={ChoiceList}
      listComponentProps={{
        choices: templates.map((template) => ({ id: template.id, label: template.name })),
      }}
      placeholder="Select a template"
      value={selectedTemplate?.id}
      text={selectedTemplate?.name ?? undefined}
      onChange={choose}
    />
  );
}

/** The picker of the team's message templates (their first page loads when it is shown). */
export const MessageTemplateSelector = entities({ collection: { type: 'messageTemplate' } })(
  MessageTemplateSelectorView,
);
