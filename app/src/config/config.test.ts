/*
 * Checks which record `selectConfiguration` picks and what an API override changes in it.
 */
import { selectConfiguration } from '.';

describe('selectConfiguration', () => {
  // Each row gives the two inputs, then the three values expected. A missing or unknown name falls
  // back to production. An override loses its trailing slash, and it moves the pages' origin in
  // development only: the production row with an override keeps its own.
  it.each([
    [undefined, undefined, 'production', 'https://api.velkora.com', 'https://app.velkora.com'],
    [
      'staging',
      undefined,
      'staging',
      'https://api.staging.velkora.com',
      'https://app.staging.velkora.com',
    ],
    // Locally the web app's pages are the service's own, on the port it was built for.
    [
      'development',
      'http://localhost:9000/',
      'development',
      'http://localhost:9000',
      'http://localhost:9000',
    ],
    [
      'production',
      'https://api.other.test',
      'production',
      'https://api.other.test',
      'https://app.velkora.com',
    ],
    ['no-such-env', undefined, 'production', 'https://api.velkora.com', 'https://app.velkora.com'],
  ])(
    'env %s with API override %s gives %s at %s, pages at %s',
    (env, apiUrl, expectedEnv, expectedApiUrl, expectedOrigin) => {
      const chosen = selectConfiguration(env, apiUrl);
      expect([chosen.env, chosen.apiUrl, chosen.originUrl]).toEqual([
        expectedEnv,
        expectedApiUrl,
        expectedOrigin,
      ]);
    },
  );
});
