import { storage } from '@/platform/storage';

/** Set once the user has declined the calendar-connection prompt; never cleared. */
export const DISMISSED_CALENDAR_PROMPT = 'dismissedCalendarPrompt';

/** Any stored text counts as declined; a failed read counts as not declined. */
export async function readCalendarPromptDismissed(): Promise<boolean> {
  try {
    return !!(await storage.getItem(DISMISSED_CALENDAR_PROMPT));
  } catch {
    return false;
  }
}

/** Written without waiting; a failed write shows the prompt again at the next start. */
export function dismissCalendarPrompt(): void {
  storage.setItem(DISMISSED_CALENDAR_PROMPT, 'true').catch(() => undefined);
}
