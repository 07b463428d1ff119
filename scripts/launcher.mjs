// What `npm start` runs the service with: the local demo, on this machine, in development.

/**
 * The service's environment for the demo, or a one-line reason to refuse: the development
 * environment signs anyone in without a password, which a process meant for production
 * (`NODE_ENV=production`) must never serve.
 */
export function demoServiceEnv(env, { port, webRoot }) {
  if (env.NODE_ENV === 'production')
    throw new Error(
      '`npm start` is a local demo and does not run with NODE_ENV=production; run the service with `npm start -w server` (see README).',
    );
  return { VELKORA_ENV: 'development', ...env, PORT: port, WEB_ROOT: env.WEB_ROOT ?? webRoot };
}
