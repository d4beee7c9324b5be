import { type Availability, availabilityPath, isAvailability } from '../../service/availability';

/** The stand-in game service's availability, as the page that it serves reads and sets it. */
export interface ServiceSwitch {
  read(): Promise<Availability>;
  set(state: Availability): Promise<void>;
}

export type PageFetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Talks to the stand-in that served this page, on its control path. */
export function standInServiceSwitch(fetch: PageFetch): ServiceSwitch {
  const answered = async (response: Response) => {
    if (!response.ok) throw new Error(`the stand-in answered ${response.status}`);
    return response;
  };
  return {
    async read() {
      const { state } = (await (await answered(await fetch(availabilityPath))).json()) as { state?: unknown };
      if (!isAvailability(state)) throw new Error('the stand-in answered no state');
      return state;
    },
    async set(state) {
      await answered(
        await fetch(availabilityPath, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ state }),
        }),
      );
    },
  };
}
