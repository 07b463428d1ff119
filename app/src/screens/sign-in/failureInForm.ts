// The phones tell a failed sign-in in a system alert.
export const failureInForm = false;
