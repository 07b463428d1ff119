import type { MatchReason } from '@/entities';

const REASON_TEXT: Record<MatchReason, string> = {
  same_phone: 'same phone',
  same_email: 'same e-mail',
  similar_name: 'similar name',
};

/** "same phone, similar name": why the service takes two contacts for one person. */
export const reasonsText = (reasons: readonly MatchReason[] | null | undefined) =>
  (reasons ?? []).map((reason) => REASON_TEXT[reason] ?? reason).join(', ');
