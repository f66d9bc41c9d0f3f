// Calls that go "upward" (from the start-up and server layers to navigation and the feature screens,
// and from navigation to the features) pass through this port, so lower layers never import higher ones.
// Every entry has a neutral default; main.ts binds the real functions at start and unit tests bind
// recording fakes.

export interface ScreenPort {
  // Entries are grouped by the code that calls them. Keep each group's comment.
  /** Marks the port as bound; lets a test tell a default from a binding. */
  bound: boolean;
}

const defaults: ScreenPort = {
  bound: false,
};

export const port: ScreenPort = { ...defaults };

/** Replaces the entries given; the rest keep their current functions. */
export function bindPort(entries: Partial<ScreenPort>): void {
  Object.assign(port, entries, { bound: true });
}

/** Back to the neutral defaults (for tests). */
export function resetPort(): void {
  Object.assign(port, defaults);
}
