/*
 * Runs the real error reporting module over a mocked Sentry and checks what is sent, when, and
 * with which details removed. On the web Sentry starts only after the page's first use, which the
 * tests bring about with `mockIdleCome`; on phones it must have started without that. The module
 * and its mocks are shared by the whole file, so the order of the tests matters: the unconfigured
 * case runs first, and the breadcrumb cases rely on the idle moment having come before them.
 */
import { Platform } from 'react-native';

import { errorReporting } from '@/platform/errorReporting';

jest.unmock('@/platform/errorReporting');
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));
// Jest runs no dynamic imports; the loader hands over the same stand-in.
jest.mock('@/platform/errorReporting/loadSentry', () => ({
  loadSentry: () => Promise.resolve(jest.requireMock('@sentry/react-native')),
}));

// The moment after the page's first use comes when the test says so.
let mockIdleCome = () => {};
jest.mock('@/platform/idle', () => {
  let idle: Promise<void> | undefined;
  // One promise serves the whole file. Once resolved it stays so, which is why the breadcrumb
  // tests need no `mockIdleCome` of their own.
  const afterFirstUse = () =>
    (idle ??= new Promise<void>((come) => {
      mockIdleCome = come;
    }));
  return { afterFirstUse };
});

const Sentry: Record<'init' | 'setTag' | 'setUser' | 'captureException', jest.Mock> =
  jest.requireMock('@sentry/react-native');

const settle = () => new Promise((done) => setTimeout(done, 0));

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2';

describe('error reporting on this platform', () => {
  if (Platform.OS === 'web') {
    it('sends nothing until a DSN is configured', async () => {
      // An empty DSN counts as not configured. This has to run before any test passes a real one,
      // as `Sentry.init` must not have been called yet.
      errorReporting.init('');
      errorReporting.setTag('environment', 'development');
      errorReporting.captureException(new Error('boom'));
      await settle();
      expect(Sentry.init).not.toHaveBeenCalled();
      expect(Sentry.setTag).not.toHaveBeenCalled();
      expect(Sentry.captureException).not.toHaveBeenCalled();
    });
  }

  it('reports through Sentry once configured, the user id as text', async () => {
    const error = new Error('boom');
    errorReporting.init(DSN);
    // On the web Sentry is still loading here: these wait for it.
    errorReporting.setTag('environment', 'production');
    // The id goes in as the number 7 and must reach Sentry as the string '7'.
    errorReporting.setUser({ id: 7 });
    errorReporting.captureException(error, { path: '/me' });
    await settle();
    if (Platform.OS === 'web') {
      // The browser loads Sentry only once the page has been used.
      expect(Sentry.init).not.toHaveBeenCalled();
      mockIdleCome();
      await settle();
    }

    expect(Sentry.init).toHaveBeenCalledWith({ dsn: DSN, beforeBreadcrumb: expect.any(Function) });
    expect(Sentry.setTag).toHaveBeenCalledWith('environment', 'production');
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '7' });
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { extra: { path: '/me' } });
  });

  it.each([
    [
      'a request',
      { category: 'xhr', data: { method: 'GET', url: 'https://a.test/v2/contacts/12?q=Ann' } },
      { method: 'GET', url: '/v2/contacts/:id' },
    ],
    [
      'a navigation',
      { category: 'navigation', data: { from: '/contacts/7', to: '/search?q=Ann' } },
      { from: '/contacts/:id', to: '/search' },
    ],
    ['a console line', { category: 'console', message: 'boom' }, undefined],
  ])('keeps no ids or query values in the breadcrumb of %s', (_name, breadcrumb, data) => {
    errorReporting.init(DSN);
    return settle().then(() => {
      // The filter is taken from the latest `Sentry.init` call and run directly, as Sentry would
      // run it on each breadcrumb.
      const { beforeBreadcrumb } = Sentry.init.mock.calls.at(-1)[0];
      expect(beforeBreadcrumb(breadcrumb).data).toEqual(data);
    });
  });
});
