/** The seeded demo user; the password is the service's default demo setting. */
export const demoAccount = {
  email: 'demo@velkora.test',
  password: process.env.DEMO_PASSWORD ?? 'velkora-demo',
};
