// The phone's layers have no controls on `window`: nothing to load ahead.
export {};
