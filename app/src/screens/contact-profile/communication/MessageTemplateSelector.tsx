import { entities, type ContainerProps, type EntityRecord } from '@/entities';
import { getItemsArray } from '@/ui/list';
import { Text } from '@/ui/text';

import { ChoiceField } from '../ChoiceField';

export interface MessageTemplateSelectorProps {
  selectedTemplate?: EntityRecord;
  onChange: (template: EntityRecord) => void;
  icon?: React.ReactNode;
}

function MessageTemplateSelectorView({
  collection,
  selectedTemplate,
  onChange,
  icon,
}: MessageTemplateSelectorProps & { collection: ContainerProps }) {
  const templates = getItemsArray(collection.items);
  const choose = (key: string) => {
    const template = templates.find((candidate) => String(candidate.id) === key);
    if (template) onChange(template);
  };
  return (
    <ChoiceField
      label="Template"
      placeholder="Select a template"
      icon={icon}
      value={selectedTemplate ? <Text fontSize="large">{selectedTemplate.name}</Text> : undefined}
      choices={templates.map((template) => ({ key: String(template.id), label: template.name }))}
      selectedKey={selectedTemplate ? String(selectedTemplate.id) : undefined}
      onChange={choose}
    />
  );
}

/** The picker of the team's message templates (their first page loads when it is shown). */
export const MessageTemplateSelector = entities({ collection: { type: 'messageTemplate' } })(
  MessageTemplateSelectorView,
);
