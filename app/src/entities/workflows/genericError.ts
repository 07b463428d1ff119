export const GENERIC_ERROR_TEXT = 'An unexpected error occurred.';

/** Recorded for a failed request that brings no response of its own. */
export const GENERIC_ERROR_RESPONSE = { status: 500, errors: [GENERIC_ERROR_TEXT] };
