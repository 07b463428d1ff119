import { selectConfiguration } from '.';

describe('selectConfiguration', () => {
  it.each([
    [undefined, undefined, 'production', 'https://api.velkora.com'],
    ['staging', undefined, 'staging', 'https://api.staging.velkora.com'],
    ['development', 'http://localhost:9000/', 'development', 'http://localhost:9000'],
    ['no-such-env', undefined, 'production', 'https://api.velkora.com'],
  ])('env %s with API override %s gives %s at %s', (env, apiUrl, expectedEnv, expectedApiUrl) => {
    const chosen = selectConfiguration(env, apiUrl);
    expect([chosen.env, chosen.apiUrl]).toEqual([expectedEnv, expectedApiUrl]);
  });
});
