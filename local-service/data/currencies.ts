import type { ServiceState } from '../state';
import { findProfile } from './users';

/** A country a user can choose, with its currency. */
export interface ServiceCountry {
  id: number;
  name: string;
  currency: string;
}

export interface ServiceConversion {
  origin: string;
  target: string;
  rate: number;
}

export const COUNTRIES: readonly ServiceCountry[] = [
  { id: 1, name: 'United States', currency: 'USD' },
  { id: 2, name: 'Japan', currency: 'JPY' },
  { id: 3, name: 'Germany', currency: 'EUR' },
  { id: 4, name: 'France', currency: 'EUR' },
  { id: 5, name: 'United Kingdom', currency: 'GBP' },
  { id: 6, name: 'Canada', currency: 'CAD' },
  { id: 7, name: 'Australia', currency: 'AUD' },
  { id: 8, name: 'Singapore', currency: 'SGD' },
  { id: 12, name: 'Philippines', currency: 'PHP' },
];

/** The currencies of the three markets, the origins of every rate. */
export const MARKET_CURRENCIES = ['JPY', 'USD', 'EUR'] as const;

// Made-up fixed values, so totals in tests are predictable.
const UNITS_PER_USD: Readonly<Record<string, number>> = {
  USD: 1,
  JPY: 150,
  EUR: 0.92,
  GBP: 0.79,
  CAD: 1.36,
  AUD: 1.52,
  SGD: 1.34,
  PHP: 56,
};

export function findCountry(id: number): ServiceCountry | null {
  return COUNTRIES.find((country) => country.id === id) ?? null;
}

export function exchangeRate(origin: string, target: string): number {
  const from = UNITS_PER_USD[origin];
  const to = UNITS_PER_USD[target];
  if (from === undefined || to === undefined)
    throw new Error(`No rate from ${origin} to ${target}`);
  return Math.round((to / from) * 1e6) / 1e6;
}

/** An amount of the origin currency in the target one, to the hundredth; no amount stays none. */
export function convertAmount(
  amount: number | null,
  origin: string,
  target: string,
): number | null {
  return amount === null ? null : Math.round(amount * exchangeRate(origin, target) * 100) / 100;
}

/** The country the user chose for prices; none before they choose one. */
export function chosenCountry(state: ServiceState, userId: string): ServiceCountry | null {
  const countryId = findProfile(state, userId)?.country_id ?? null;
  return countryId === null ? null : findCountry(countryId);
}

/** The rates from each market currency into the country's currency; none without a country. */
export function conversionsFor(country: ServiceCountry | null): {
  conversions: ServiceConversion[];
  symbol: string | null;
} {
  if (!country) return { conversions: [], symbol: null };
  return {
    conversions: MARKET_CURRENCIES.map((origin) => ({
      origin,
      target: country.currency,
      rate: exchangeRate(origin, country.currency),
    })),
    symbol: country.currency,
  };
}
