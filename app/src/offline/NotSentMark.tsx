import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { Text } from '@/ui/text';

import { isWaiting } from './outboxSlice';

export const NOT_SENT_TEXT = 'not sent yet';

interface NotSentMarkProps {
  type: string;
  id: unknown;
  /** What the row shows in its place once the service has the record. */
  children?: ReactNode;
}

/** "not sent yet" on a record with a write the service does not have yet, else `children`. */
export function NotSentMark({ type, id, children }: NotSentMarkProps) {
  const waiting = useSelector(isWaiting(type, id));
  if (!waiting) return children;
  return (
    <Text color="error" fontSize="small">
      {NOT_SENT_TEXT}
    </Text>
  );
}
