// Shared test set-up for every suite.
export {};
