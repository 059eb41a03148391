// The SMS count-down: which title the button shows, read from the clock, and the one registry that
// lets a count go on while its screen is closed. Nothing of it is stored: a restart ends every count.

export interface CountdownRecord {
  /** The button's id ("register", "forgot"). */
  id: string;
  /** The count's length in seconds when the entry was made. */
  deathCount: number;
  /** When the latest count on this id started, epoch milliseconds. */
  startTime: number;
}

/** Every button's latest count; entries are renewed, never removed. */
export const countdownRegistry: CountdownRecord[] = [];

/** Whole seconds since `startTime`, to the nearest: a late tick never holds the count back. */
export function secondsSince(startTime: number, now: number): number {
  return Math.round((now - startTime) / 1000);
}

/** Seconds left of a count of `count` seconds started at `startTime`, or 0 once it has ended. */
export function secondsLeft(startTime: number, count: number, now: number): number {
  return Math.max(0, count - secondsSince(startTime, now));
}

/** The count to resume when a button of this id is mounted: one whose seconds have not all passed. */
export function liveCount(registry: readonly CountdownRecord[], id: string, now: number): CountdownRecord | undefined {
  const entry = registry.find((r) => r.id === id);
  if (!entry || now - entry.startTime >= entry.deathCount * 1000) return undefined;
  // Within the last half second the count reads as ended: the button starts afresh.
  return secondsLeft(entry.startTime, entry.deathCount, now) > 0 ? entry : undefined;
}

/** Notes a count started now: the id's entry gets the new start and keeps its length, or is added. */
export function recordStart(registry: CountdownRecord[], id: string, count: number, now: number): void {
  const entry = registry.find((r) => r.id === id);
  if (entry) entry.startTime = now;
  else registry.push({ id, deathCount: count, startTime: now });
}
