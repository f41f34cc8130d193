import type { ShowcasePart } from './Showcase';

const PARTS: readonly ShowcasePart[] = ['all', 'header', 'feedback', 'toast', 'icons'];

/**
 * Which look-and-feel page the address asks for in the web build: "?gallery=icons"
 * for the icon gallery, "?showcase=1" (or a part name) for the showcase. Nothing on
 * the phone, where there is no address.
 */
export function showcasePartFromSearch(search: string | undefined | null): ShowcasePart | null {
  if (!search) return null;
  const query = new URLSearchParams(search);
  if (query.get('gallery') === 'icons') return 'icons';
  const asked = query.get('showcase');
  if (asked === null) return null;
  if (asked === '1' || asked === '') return 'all';
  return (PARTS as readonly string[]).includes(asked) ? (asked as ShowcasePart) : 'all';
}

export function showcasePartFromLocation(): ShowcasePart | null {
  const location = (globalThis as { location?: { search?: string } }).location;
  return showcasePartFromSearch(location?.search);
}
