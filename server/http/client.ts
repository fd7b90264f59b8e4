// Who is asking, as the limits per client count it.

/**
 * The client behind an address, for limits per client: IPv4 addresses one by one, IPv6
 * addresses by their /64 network (one network holds countless addresses, so it counts as
 * one client).
 */
export function clientOf(address: string): string {
  if (!address.includes(':') || address.startsWith('::ffff:')) return address;
  const [head, tail = ''] = address.split('::');
  const groups = head === '' ? [] : head.split(':');
  const missing = 8 - groups.length - (tail === '' ? 0 : tail.split(':').length);
  const full = [...groups, ...Array(Math.max(0, missing)).fill('0'), ...tail.split(':')];
  return `${full.slice(0, 4).join(':')}::/64`;
}
