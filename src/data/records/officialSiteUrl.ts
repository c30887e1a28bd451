/**
 * The item's page on the operator's website: the configured base followed by the item's link.
 * The link comes from downloaded park data, so a link such as "@evil.example/x" or
 * "//evil.example" could move the address to another host. The joined text is parsed and kept
 * only when it is https on exactly the base's origin and carries no credentials; otherwise null.
 */
export function officialSiteUrl(baseUrl: string, href: string): URL | null {
  let base: URL;
  let joined: URL;
  try {
    base = new URL(baseUrl);
    joined = new URL(baseUrl + href);
  } catch {
    return null;
  }
  const sameSite =
    base.protocol === 'https:' &&
    joined.protocol === 'https:' &&
    joined.origin === base.origin &&
    joined.username === '' &&
    joined.password === '';
  return sameSite ? joined : null;
}
