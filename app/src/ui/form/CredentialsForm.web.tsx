import type { FormEvent, ReactNode } from 'react';

const layoutNeutral = { display: 'contents' } as const;
// The fields' own Enter handling signs in; the page never reloads.
const stay = (event: FormEvent) => event.preventDefault();

/**
 * In the browser the fields sit in a real `<form>`, so that password managers offer to fill and
 * save them.
 */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return (
    <form style={layoutNeutral} onSubmit={stay} noValidate>
      {children}
    </form>
  );
}
