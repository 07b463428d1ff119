// A browser's alert is a blocking box outside the page: the form says it itself.
export const failureInForm = true;
