import { reportUncaught } from '../helpers/uncaught.helper';
import { Conversion } from '../models/conversion.model';
import { ConversionsResponse } from '../models/conversions-response.model';
import {
  conversionsRepositoryProvider,
  type ConversionsRepository,
} from '../repositories/conversions.repository';
import { Notifier, notifierProvider } from '../state';

/** The app-wide exchange rates of the signed-in user. */
export class ConversionsNotifier extends Notifier<ConversionsResponse> {
  private repository: ConversionsRepository | null = null;

  build(): ConversionsResponse {
    this.repository = this.ref.watch(conversionsRepositoryProvider);
    this.search().catch(reportUncaught);
    return new ConversionsResponse([], null, true);
  }

  /** Replaces the rates; any failure leaves none, so every rate is 1. */
  async search(): Promise<void> {
    const repository = this.repository;
    if (repository === null) throw new Error('ConversionsNotifier.search ran before build');
    try {
      this.state = await repository.searchConversions();
    } catch {
      this.state = new ConversionsResponse([], null, false);
    }
  }

  /** Flags the current state object without telling watchers; the next search replaces it. */
  updateIsLoading(): void {
    const current = this.state;
    current.isLoading = true;
    this.state = current;
  }

  /** The first rate from `code`, or a rate of 1 when there is none. */
  findRate(code: string): Conversion {
    return (
      this.state.conversions.find((conversion) => conversion.origin === code) ??
      new Conversion(code, code, 1)
    );
  }
}

export const conversionsNotifierProvider = notifierProvider(() => new ConversionsNotifier());
