export type QueryParameters = readonly (readonly [string, string])[];

/**
 * An https address on the host of `baseUrl` alone (its scheme, port, path and query are not
 * used), with `path` and the parameters in the given order.
 */
export function statsUrl(baseUrl: string, path: string, query: QueryParameters): string {
  const { hostname } = new URL(baseUrl);
  if (hostname === '') throw new Error(`The statistics address has no host: ${baseUrl}`);
  const url = new URL(path, `https://${hostname}`);
  url.search = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return url.toString();
}
