import type { ShareOutcome, ShareRequest, SharePort } from '../share';

/** Records what it was asked to share; `outcome` decides the answer, an Error fails it. */
export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
