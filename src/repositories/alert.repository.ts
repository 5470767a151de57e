/*
 * Reads the latest alerts and records views of them, both with the access token. Both requests
 * share one failure text, so a view that could not be recorded also reports "Failed to load latest
 * alerts".
 */
import { requestRepositoryCatching } from '../helpers/api.helper';
import { Alert } from '../models/alert.model';
import { requiredList } from '../models/json-reader';
import { provider } from '../state';

const FAILURE_MESSAGE = 'Failed to load latest alerts';

export class AlertsRepository {
  /** The latest alerts, with the signed-in user's views. */
  latestAlerts(): Promise<Alert[]> {
    return requestRepositoryCatching(
      { method: 'GET', path: 'api/v1/alerts/latest', sendToken: true },
      (data) => requiredList(data, 'alerts', Alert.fromMap),
      FAILURE_MESSAGE,
    );
  }

  /** Records that the signed-in user viewed the alert. */
  async viewAlert(id: number): Promise<void> {
    // The null reader means no value is taken from the reply; awaiting without returning keeps the
    // result void.
    await requestRepositoryCatching(
      { method: 'POST', path: 'api/v1/alerts-profiles', body: { alert_id: id }, sendToken: true },
      null,
      FAILURE_MESSAGE,
    );
  }
}

export const alertsRepositoryProvider = provider(() => new AlertsRepository());
