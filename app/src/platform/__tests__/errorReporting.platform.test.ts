import { Platform } from 'react-native';

import { errorReporting } from '@/platform/errorReporting';

jest.unmock('@/platform/errorReporting');
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));
jest.mock('@sentry/react', () => jest.requireMock('@sentry/react-native'));

const Sentry: Record<'init' | 'setTag' | 'setUser' | 'captureException', jest.Mock> =
  jest.requireMock('@sentry/react-native');

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2';

describe('error reporting on this platform', () => {
  if (Platform.OS === 'web') {
    it('sends nothing until a DSN is configured', () => {
      errorReporting.init('');
      errorReporting.setTag('environment', 'development');
      errorReporting.captureException(new Error('boom'));
      expect(Sentry.init).not.toHaveBeenCalled();
      expect(Sentry.setTag).not.toHaveBeenCalled();
      expect(Sentry.captureException).not.toHaveBeenCalled();
    });
  }

  it('reports through Sentry once configured, the user id as text', () => {
    const error = new Error('boom');
    errorReporting.init(DSN);
    errorReporting.setTag('environment', 'production');
    errorReporting.setUser({ id: 7, email: 'ann@velkora.test' });
    errorReporting.captureException(error, { path: '/me' });

    expect(Sentry.init).toHaveBeenCalledWith({ dsn: DSN });
    expect(Sentry.setTag).toHaveBeenCalledWith('environment', 'production');
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '7', email: 'ann@velkora.test' });
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { extra: { path: '/me' } });
  });
});
