/** Sentry for the browser, fetched as its own script when first asked for. */
export const loadSentry = () => import('@sentry/react');
