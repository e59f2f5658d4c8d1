/*
 * Builds a deck from two page pictures and checks it as a package, without opening it in an Office
 * program. A small ZIP reader unpacks the archive into named parts, a regular expression reads
 * attributes out of their XML, and the tests follow content types and relationships from part to
 * part. The archive is built and unpacked once, while the suite is being set up, and the tests
 * share it and only read it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { deckPptx } from './deckPptx.ts';

const pages = ['page1.png', 'page2.png'].map(
  (name) => new Uint8Array(readFileSync(join(import.meta.dirname, '../media', name))),
);

/** The parts of a ZIP package, read from its central directory; each part's checksum is checked. */
function parts(archive: Buffer): Map<string, Buffer> {
  // The end record closes the archive, so it is searched from the back. Its offset 10 holds the
  // number of entries and its offset 16 the start of the central directory.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const found = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    expect(archive.readUInt32LE(at)).toBe(0x02014b50);
    // Of these four fields of a directory entry only the method, at offset 10, is 16 bits wide;
    // the checksum and both sizes take 32.
    const [method, crc, packed, size] = [10, 16, 20, 24].map((o) =>
      o === 10 ? archive.readUInt16LE(at + o) : archive.readUInt32LE(at + o),
    ) as [number, number, number, number];
    const nameLength = archive.readUInt16LE(at + 28);
    const name = archive.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const local = archive.readUInt32LE(at + 42);
    // The local header repeats the name and extra lengths and may differ from the directory there,
    // so the data start is counted from its own fields after 30 fixed bytes.
    const start = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const stored = archive.subarray(start, start + packed);
    // Method 8 is bare deflate data without a zlib header, which is why the raw inflater is
    // needed.
    const data = method === 8 ? inflateRawSync(stored) : stored;
    expect([name, data.length, crc32(data)]).toEqual([name, size, crc]);
    found.set(name, data);
    at += 46 + nameLength + archive.readUInt16LE(at + 30) + archive.readUInt16LE(at + 32);
  }
  return found;
}

/** The attributes of every element of a tag in a part's XML. */
const attrs = (xml: string, tag: string): Record<string, string>[] =>
  [...xml.matchAll(new RegExp(`<${tag} ([^>]*?)/?>`, 'g'))].map((m): Record<string, string> =>
    Object.fromEntries([...(m[1] ?? '').matchAll(/(\w+)="([^"]*)"/g)].map((a) => [a[1] ?? '', a[2] ?? ''])),
  );

describe('the presentation deck', () => {
  const archive = deckPptx(pages);
  const all = parts(archive);
  const types = all.get('[Content_Types].xml')?.toString('utf8') ?? '';
  const defaults = new Map(attrs(types, 'Default').map((d) => [d.Extension ?? '', d.ContentType]));
  const overrides = new Map(attrs(types, 'Override').map((o) => [o.PartName ?? '', o.ContentType]));
  // An override for the exact part wins over the default for its extension. Override names start
  // with a slash and ZIP names do not, hence the added slash here and the slice(1) below.
  const typeOf = (part: string) => overrides.get(`/${part}`) ?? defaults.get(part.split('.').pop() ?? '');

  it('is an Office package: its content types first, and a content type for every part', () => {
    expect([...all.keys()][0]).toBe('[Content_Types].xml');
    expect([...all.keys()].filter((p) => p !== '[Content_Types].xml' && typeOf(p) === undefined)).toEqual([]);
    expect([...overrides.keys()].filter((p) => !all.has(p.slice(1)))).toEqual([]);
  });

  it('leads from the package to a presentation of one slide per page, every relationship reaching its part', () => {
    const targets: string[] = [];
    for (const [name, data] of all) {
      if (!name.endsWith('.rels')) continue;
      // Targets are relative to the folder of the part that owns the relationships:
      // ppt/_rels/presentation.xml.rels gives ppt/, and _rels/.rels gives the package root.
      const base = name.replace(/_rels\/[^/]*\.rels$/, '');
      for (const { Target } of attrs(data.toString('utf8'), 'Relationship')) {
        // The URL parser resolves the parent steps: ../media/image1.png under ppt/slides/ becomes
        // ppt/media/image1.png once the leading slash is cut.
        const resolved = new URL(Target ?? '', `http://p/${base}`).pathname.slice(1);
        targets.push(resolved);
        expect([name, all.has(resolved)]).toEqual([name, true]);
      }
    }
    expect(typeOf('ppt/presentation.xml')).toBe(
      'application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml',
    );
    expect(targets).toContain('ppt/presentation.xml');
    const slides = attrs(all.get('ppt/presentation.xml')?.toString('utf8') ?? '', 'p:sldId');
    expect(slides).toHaveLength(2);
    expect([all.get('ppt/media/image1.png'), all.get('ppt/media/image2.png')]).toEqual(
      pages.map((p) => Buffer.from(p)),
    );
  });

  it('is the same file at every start, and small', () => {
    // A second build must match byte for byte, so a clock time or random id anywhere in the
    // package would fail here.
    expect(deckPptx(pages)).toEqual(archive);
    expect(archive.length).toBeLessThan(16 * 1024);
  });
});
