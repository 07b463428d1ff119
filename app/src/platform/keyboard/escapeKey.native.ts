/** A phone has no Escape key; the answer removes nothing. */
export function addEscapeListener(_listener: () => void): () => void {
  return () => undefined;
}
