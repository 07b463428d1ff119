import type { ReactNode } from 'react';

/** Groups a sign-in's fields; phones need no grouping. */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return children;
}
