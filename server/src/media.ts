/*
 * Loads segments, logos and the ad video into memory with synchronous reads, then answers lookups
 * from maps without touching the disk again. A missing file or folder throws, so loadMedia returns
 * a full store or none.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { SEGMENT_FILES } from './hls/playlists';

const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

/** The committed media, read once at start (about 1.5 MB). */
export interface MediaStore {
  segment(variant: string, file: number): Buffer | undefined;
  variants(): string[];
  adVideo: Buffer;
  storeLogo(name: string): Buffer | undefined;
}

export function loadMedia(dir = MEDIA_DIR): MediaStore {
  const segments = new Map<string, Buffer[]>();
  for (const variant of readdirSync(path.join(dir, 'hls'))) {
    const files: Buffer[] = [];
    // Counting up instead of listing the folder keeps each array index equal to its file number,
    // with 10 never sorting before 2.
    for (let i = 0; i < SEGMENT_FILES; i++) files.push(readFileSync(path.join(dir, 'hls', variant, `${i}.ts`)));
    segments.set(variant, files);
  }
  const logos = new Map<string, Buffer>();
  for (const file of readdirSync(path.join(dir, 'img'))) logos.set(file, readFileSync(path.join(dir, 'img', file)));
  return {
    // An unknown variant or an index outside the array gives undefined.
    segment: (variant, file) => segments.get(variant)?.[file],
    variants: () => [...segments.keys()],
    adVideo: readFileSync(path.join(dir, 'ads', 'demo-ad.mp4')),
    storeLogo: (name) => logos.get(name),
  };
}
