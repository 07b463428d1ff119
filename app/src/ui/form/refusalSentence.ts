/*
 * Turns the service's answer to a refused save into one sentence for a form. Each path in
 * `details` is looked up among the form's field rules, and the first with both a rule and a detail
 * picks its template by error code. The base text is read only when no path yields a sentence.
 */
import type { ApiResponse, ErrorDetail } from '@/api/contract';

import { FIELD_RULES, type FieldRule, type FormResource } from './fieldRules';

const SENTENCES: Record<ErrorDetail['error'], (name: string, count: number) => string> = {
  too_long: (name, count) => `${name} is too long: ${count} characters at most`,
  too_short: (name, count) => `${name} is too short: ${count} characters at least`,
  too_many: (name, count) => `${name} has too many entries: ${count} at most`,
  too_small: (name, count) => `${name} must be ${count} or more`,
  too_large: (name, count) => `${name} must be ${count} or less`,
  blank: (name) => `${name} must be filled in`,
  invalid: (name) => `${name} is not valid`,
};

/**
 * List positions are dropped before the lookup: `phones.0.number` is looked up as `phones.number`.
 */
const ruleOf = (resource: FormResource, path: string): FieldRule | undefined =>
  (FIELD_RULES[resource] as Record<string, FieldRule>)[
    path
      .split('.')
      .filter((part) => !/^\d+$/.test(part))
      .join('.')
  ];

function firstBaseText(errors: ApiResponse['errors']): string | undefined {
  const base = Array.isArray(errors) ? errors : errors?.base;
  return typeof base?.[0] === 'string' ? base[0] : undefined;
}

/**
 * What a form says about a refused save: the first field the answer's `details` name, in the
 * form's own words, else the service's first `base` sentence; nothing when it gave neither.
 */
export function refusalSentence(
  resource: FormResource,
  response: ApiResponse | undefined,
): string | undefined {
  for (const [path, details] of Object.entries(response?.details ?? {})) {
    const rule = ruleOf(resource, path);
    const detail = details?.[0];
    // A field without a rule is passed over, not reported by its raw path. The 0 fills in for a
    // detail without a count.
    if (rule && detail)
      return SENTENCES[detail.error](rule.name, 'count' in detail ? detail.count : 0);
  }
  return firstBaseText(response?.errors);
}
