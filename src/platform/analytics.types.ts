/**
 * Event parameters by name; each value is text, a number or null.
 */
export type AnalyticsParameters = Readonly<Record<string, string | number | null>>;
