/** What the end of the follow-up list shows: more on its way, a closing line, or nothing. */
export function followupFooter(total: number, held: number): 'loading' | 'done' | null {
  if (total > held) return 'loading';
  // Short lists need no closing line; this list's limit is 7, not the entity list's 10.
  return total > 7 ? 'done' : null;
}
