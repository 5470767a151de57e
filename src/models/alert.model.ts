import { asObject, requiredInteger, requiredText, requiredTruth } from './json-reader';

/** One in-app alert; only `hasViewed` changes after reading. */
export class Alert {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subtitle: string,
    readonly link: string,
    public hasViewed: boolean,
  ) {}

  static fromMap(value: unknown): Alert {
    const map = asObject(value);
    return new Alert(
      requiredInteger(map, 'id'),
      requiredText(map, 'title'),
      requiredText(map, 'subtitle'),
      requiredText(map, 'link'),
      requiredTruth(map, 'has_viewed'),
    );
  }
}

/** The alerts of the latest load with the number not yet viewed. */
export class AlertSearch {
  constructor(
    readonly alerts: Alert[],
    public unread: number,
  ) {}

  static empty(): AlertSearch {
    return new AlertSearch([], 0);
  }
}

export function countUnread(alerts: readonly Alert[]): number {
  return alerts.filter((alert) => !alert.hasViewed).length;
}
