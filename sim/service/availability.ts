/**
 * Whether the stand-in answers at all, which a person trying the app switches from the
 * simulated host's panel:
 * - running: it answers (the fault rules permitting);
 * - stopped: every service request's connection is dropped unanswered, as when nothing listens;
 * - hanging: every service request is taken and never answered (until the service closes).
 * The app's own files are served in every state, as the phone holds them.
 */
export const availabilities = ['running', 'stopped', 'hanging'] as const;

export type Availability = (typeof availabilities)[number];

/** Where a page reads (GET) and sets (POST {"state": ...}) the stand-in's availability. */
export const availabilityPath = '/__standin/service';

export const isAvailability = (value: unknown): value is Availability =>
  (availabilities as readonly unknown[]).includes(value);
