import { settings } from '../../config/settings';

export const APP_SCHEME = 'zelmora://';

/** The site's domain (with its port, when the site base URL has one). */
export function siteDomain(siteBaseUrl: string = settings.siteBaseUrl): string {
  try {
    return new URL(siteBaseUrl).host;
  } catch {
    return siteBaseUrl.replace(/^[a-z]+:\/\//i, '').split('/')[0] ?? '';
  }
}

/**
 * The link prefixes, in the order they are tried: the first one that matches the
 * start of a link is cut off and the rest is the path. The site's own host over https
 * opens what its "www." form opens: the phone verifies that host for site links and
 * share links are built on it, and "*." needs a piece before the domain. The "/tag/"
 * prefixes come after the hosts, which match those links first, so the path keeps its
 * "tag/" for the link table.
 */
export function linkPrefixes(domain: string = siteDomain()): string[] {
  return [
    `https://www.${domain}`,
    `http://www.${domain}`,
    `https://*.${domain}`,
    `http://${domain}`,
    `https://${domain}`,
    `https://${domain}/tag/`,
    `https://www.${domain}/tag/`,
    `http://www.${domain}/tag/`,
    `https://*.${domain}/tag/`,
    `http://${domain}/tag/`,
    APP_SCHEME,
  ];
}
