// The real Sentry SDK as the phones bundle it: Jest's native projects leave out the same Sentry
// modules Metro does, so a report sent here is one the phones can still send.
import { errorReporting } from '@/platform/errorReporting';

jest.unmock('@/platform/errorReporting');

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2';

/** The event items of the envelopes sent, parsed (an envelope is lines of JSON). */
function eventsOf(fetch: jest.Mock) {
  return fetch.mock.calls
    .map(([, request]: [string, RequestInit]) => String(request.body).split('\n'))
    .flatMap((lines) =>
      lines.flatMap((line, at) =>
        line.includes('"type":"event"') ? [JSON.parse(lines[at + 1])] : [],
      ),
    );
}

it.each([
  ['@sentry/core', 'instrumentOpenAiClient'],
  ['@sentry/browser', 'browserTracingIntegration'],
  ['@sentry/browser', 'globalHandlersIntegration'],
  ['@sentry/react-native', 'FeedbackWidget'],
  ['@sentry/react-native', 'reactNavigationIntegration'],
  ['@sentry/react-native', 'TouchEventBoundary'],
])('leaves %s’s %s out', (name, part) => {
  expect(jest.requireActual(name)[part]).toBeUndefined();
});

it('sends a caught error with its context, tag and user', async () => {
  const fetch = jest.fn(async () => ({ status: 200, headers: { get: () => null } }));
  global.fetch = fetch as unknown as typeof global.fetch;

  errorReporting.init(DSN);
  errorReporting.setTag('environment', 'production');
  errorReporting.setUser({ id: 7 });
  errorReporting.captureException(new Error('boom'), { path: '/me' });
  await jest.requireActual('@sentry/react-native').flush();

  const [event] = eventsOf(fetch);
  expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'boom' });
  expect(event).toMatchObject({
    tags: { environment: 'production' },
    user: { id: '7' },
    extra: { path: '/me' },
  });
});
