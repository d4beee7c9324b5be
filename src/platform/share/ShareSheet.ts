/** What the user is asked to share: a text, and a subject for programs that take one (mail). */
export interface ShareRequest {
  text: string;
  subject: string;
}

/**
 * How a share ended: the system sheet took it (the user may still have cancelled it there),
 * the text went to the clipboard instead (the page tells the user), or neither was possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The platform's share sheet. Never throws: a failure is an outcome. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** Keeps what it is asked to share, for tests; answers the outcome it is given. */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}
