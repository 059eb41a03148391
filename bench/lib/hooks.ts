// What an app's own bench script (vekora.ts) gives the run as code rather than as settings.
export const benchHooks: {
  /**
   * localStorage entries of a signed-in user of the app served at `origin` (its API behind it),
   * set before the taps' pages load. They may hold a session token: the run puts them into the
   * pages only, never into its output or its result files.
   */
  session?: (origin: string) => Promise<Record<string, string>>;
} = {};
