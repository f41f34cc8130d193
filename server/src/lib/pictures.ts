/** Generated SVG pictures: each names what it shows, so screenshots can be checked by eye. */

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

export interface PictureSpec {
  width: number;
  height: number;
  color: string;
  /** Lines, top to bottom; the first is drawn large. */
  lines: string[];
  /** Draw a round badge instead of a banner (tags). */
  round?: boolean;
}

export function svgPicture({ width, height, color, lines, round }: PictureSpec): string {
  const big = Math.round(Math.min(width, height) / (round ? 5 : 7));
  const small = Math.round(big * 0.6);
  const texts = lines
    .map((line, i) => {
      const y = Math.round(height / 2 + (i - (lines.length - 1) / 2) * big * 1.4 + big / 3);
      // A long line is drawn smaller so it stays inside the picture (a letter is about 0.6 em wide at most).
      const size = Math.min(i === 0 ? big : small, Math.floor((width * 0.9) / (Math.max(1, line.length) * 0.6)));
      return `<text x="${width / 2}" y="${y}" font-size="${size}" text-anchor="middle" direction="rtl" fill="#fff" font-family="Vazirmatn, Tahoma, DejaVu Sans, sans-serif" font-weight="${i === 0 ? 700 : 400}">${escapeXml(line)}</text>`;
    })
    .join('');
  const backdrop = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2 - 4}" fill="${escapeXml(color)}"/>`
    : `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${escapeXml(color)}"/><stop offset="1" stop-color="#11121a"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${backdrop}${texts}</svg>`;
}

export const SVG_TYPE = 'image/svg+xml';
