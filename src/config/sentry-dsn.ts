/**
 * What is wrong with a crash-reporting project address (`https://<public key>@<host>/<project
 * id>`), or undefined when nothing is. An empty address is not checked here: it means crash
 * reporting is off. The address itself is left out of the messages, so a pasted secret key is
 * never printed.
 */
export function sentryDsnProblem(dsn: string): string | undefined {
  if (dsn.trim() !== dsn) return 'has spaces around it';
  let address: URL;
  try {
    address = new URL(dsn);
  } catch {
    return 'is not an address';
  }
  const projectId = address.pathname.split('/').pop() ?? '';
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    return 'must start with https://';
  }
  if (!/^\w+$/.test(address.username)) {
    return 'needs the public key (letters and digits) before the @ of the host';
  }
  if (address.password !== '')
    return 'holds a secret key after the public key; ship the public key alone';
  if (address.hostname === '') return 'has no host';
  if (address.search !== '' || address.hash !== '') return 'carries a query or fragment';
  if (!/^\d+$/.test(projectId)) return 'must end with the numeric project id';
  return undefined;
}
