import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ServiceContext } from '../context.ts';
import { publicUrl } from '../context.ts';
import type { ServiceState } from '../state.ts';
import { byteReply, inMemory } from './byteReply.ts';
import { deckPptx } from './deckPptx.ts';
import { templateCovers } from './templateCovers.ts';

const TYPES: Record<string, string> = {
  png: 'image/png',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  m3u8: 'application/vnd.apple.mpegurl',
  m2t: 'video/mp2t',
};

// A plain path: component tests run the service under jsdom, whose URL class node:fs does not take.
const dir = join(import.meta.dirname, '../media');

interface MediaFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

const committed = readdirSync(dir)
  .filter((name) => TYPES[name.split('.').pop() ?? ''] !== undefined)
  .map((name): [string, MediaFile] => [
    name,
    { bytes: new Uint8Array(readFileSync(join(dir, name))), type: TYPES[name.split('.').pop() ?? ''] ?? '' },
  ]);
const pages = ['page1.png', 'page2.png'].map(
  (name) => committed.find(([n]) => n === name)?.[1].bytes ?? new Uint8Array(),
);
const drawn: [string, MediaFile][] = [
  ...templateCovers().map(([name, bytes]): [string, MediaFile] => [name, { bytes, type: 'image/png' }]),
  ['deck.pptx', { bytes: new Uint8Array(deckPptx(pages)), type: TYPES.pptx ?? '' }],
];

/** The media files made for the local service, read or drawn once; the name list is fixed at start. */
const files = new Map<string, MediaFile>([...committed, ...drawn]);

/** The names of the committed media, as the other modules refer to them. */
export const MEDIA = {
  pictures: ['result1.png', 'result2.png', 'result3.png'],
  cover: 'cover.png',
  avatar: 'avatar.png',
  pages: ['page1.png', 'page2.png'],
  video: 'clip.mp4',
  /** 95 s, long enough to seek in and to show hours-free times past a minute. */
  longVideo: 'long.mp4',
  hls: 'clip.m3u8',
  song: 'song.mp3',
  voice: 'voice.wav',
  document: 'deck.pdf',
  /** The presentation of every finished presentation job, its pages as slides. */
  deck: 'deck.pptx',
} as const;

export function mediaUrl(state: ServiceState, name: string): string {
  return publicUrl(state, `/media/${name}`);
}

export function mediaSize(name: string): number {
  return files.get(name)?.bytes.byteLength ?? 0;
}

export function registerMedia({ app }: ServiceContext): void {
  app.on(['GET', 'HEAD'], '/media/:name', (c) => {
    // Only names of the fixed list are served, so no request can reach another file.
    const file = files.get(c.req.param('name'));
    if (!file) return c.text('Not Found', 404);
    return byteReply(c, inMemory(file.bytes), file.type);
  });
}
