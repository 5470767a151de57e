/** Decoded query parameters: every value of each name, in the order given. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

export interface ParsedPath {
  /** The path before "?", without its leading "/", so equal texts mean equal segments. */
  location: string;
  params: RouteParams;
}

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parseQuery(query: string): RouteParams {
  const params = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const name = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (name === '') continue;
    const value = equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
    const values = params.get(name);
    if (values === undefined) params.set(name, [value]);
    else values.push(value);
  }
  return params;
}

/**
 * Splits a path into its location and decoded query. Returns null for a path no route can match:
 * a "/" after "?" starts another segment of the path, and a broken percent escape cannot be decoded.
 */
export function parsePath(path: string): ParsedPath | null {
  const queryStart = path.indexOf('?');
  const before = queryStart < 0 ? path : path.slice(0, queryStart);
  const query = queryStart < 0 ? '' : path.slice(queryStart + 1);
  if (query.includes('/')) return null;
  try {
    return { location: before.startsWith('/') ? before.slice(1) : before, params: parseQuery(query) };
  } catch {
    return null;
  }
}

/** The first value given for a name, as the pages read it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params.get(name)?.[0];
}

/** Builds a route path with every query value percent-encoded, so names and slugs of any text open their page. */
export function routePath(path: string, query: Readonly<Record<string, string | undefined>> = {}): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
