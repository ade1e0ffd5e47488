// Nothing to prepare where no start screen is drawn into the page ahead of time.
export {};
