// Shared test set-up: platform test doubles are installed here so every test starts clean.
export {};
