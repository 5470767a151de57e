import type { Conversion } from './conversion.model';

/** The user's exchange rates and the label of their currency; only client-side, no JSON form. */
export class ConversionsResponse {
  constructor(
    readonly conversions: readonly Conversion[],
    readonly symbol: string | null,
    /** Set in place by the rates holder, which then publishes the same object again. */
    public isLoading: boolean,
  ) {}
}
