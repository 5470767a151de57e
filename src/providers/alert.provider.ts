import { reportUncaught } from '../helpers/uncaught.helper';
import { AlertSearch, countUnread, type Alert } from '../models/alert.model';
import { alertsRepositoryProvider, type AlertsRepository } from '../repositories/alert.repository';
import { Notifier, notifierProvider } from '../state';

/** The app-wide in-app alerts, loaded once at launch. */
export class AlertsNotifier extends Notifier<AlertSearch> {
  private repository: AlertsRepository | null = null;

  build(): AlertSearch {
    this.repository = this.ref.watch(alertsRepositoryProvider);
    this.getLatest().catch(reportUncaught);
    return AlertSearch.empty();
  }

  /** Replaces the state with the latest alerts; a failed load keeps the state as it was. */
  async getLatest(): Promise<void> {
    let alerts: Alert[];
    try {
      alerts = await this.requireRepository().latestAlerts();
    } catch {
      return;
    }
    this.state = new AlertSearch(alerts, countUnread(alerts));
  }

  /** Marks the alert viewed at once and tells the service in the background, also when already viewed. */
  viewAlert(index: number): void {
    const current = this.state;
    const alert = current.alerts[index];
    if (alert === undefined) return;
    alert.hasViewed = true;
    current.unread = countUnread(current.alerts);
    this.state = new AlertSearch(current.alerts, current.unread);
    this.requireRepository().viewAlert(alert.id).catch(reportUncaught);
  }

  private requireRepository(): AlertsRepository {
    if (this.repository === null) throw new Error('AlertsNotifier was used before build');
    return this.repository;
  }
}

export const alertsNotifierProvider = notifierProvider(() => new AlertsNotifier());
