/*
 * Writes a PowerPoint package by hand as XML strings and hands the parts to the ZIP writer. The
 * fixed pieces (namespaces, theme, empty shape tree) are made once when the module loads, and the
 * function adds what depends on the number of pages. Parts refer to one another by relationship
 * ids, which come from positions in the lists given to the relationship builder. A change to the
 * order of such a list therefore has to be matched in the XML that uses its ids.
 */
import { zip } from './zip.ts';

/**
 * Declared on the root of the presentation, master, layout and slides, because their content uses
 * the a, r and p prefixes; without a declaration the XML would not parse with namespaces.
 */
const NS =
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"';
/**
 * Prefix of the relationship types. It is the same address as the r namespace above, but here a
 * suffix such as /slide or /image is added to it.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const TYPE = 'application/vnd.openxmlformats-officedocument';
const HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
// A 16:9 slide in EMU, the shape of the page pictures.
const [CX, CY] = [12192000, 6858000];

/**
 * Ids follow the list order, counted from one: the first pair becomes rId1, the second rId2. Types
 * and targets go in unescaped, so they must not contain quotes, ampersands or angle brackets.
 */
const rels = (list: [type: string, target: string][]) =>
  `${HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${list
    .map(([type, target], i) => `<Relationship Id="rId${String(i + 1)}" Type="${type}" Target="${target}"/>`)
    .join('')}</Relationships>`;

/**
 * The root group takes shape id 1, so shapes passed in must start at 2. The master and layout call
 * this with no shapes. The layout adds its name by replacing the bare p:cSld opening tag, so
 * giving that tag an attribute here would silently stop the replacement.
 */
const emptyTree = (shapes = '') =>
  `<p:cSld><p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr>` +
  `<p:grpSpPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="0" cy="0"/><a:chOff x="0" y="0"/><a:chExt cx="0" cy="0"/></a:xfrm></p:grpSpPr>` +
  `${shapes}</p:spTree></p:cSld>`;

/**
 * Widths are in EMU, 12700 to the point, so the three theme lines below are 0.5, 1 and 1.5 points
 * wide. The colour phClr is a placeholder that takes the colour of whatever shape uses the style.
 */
const line = (w: number) => `<a:ln w="${String(w)}"><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln>`;
const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
/**
 * Only the Latin face is named; the empty East Asian and complex script faces leave the choice of
 * font to the program that opens the deck.
 */
const font = (face: string) => `<a:latin typeface="${face}"/><a:ea typeface=""/><a:cs typeface=""/>`;

/**
 * The format scheme needs at least three entries in each of its fill, line, effect and background
 * lists, which is why the same plain entry is repeated three times instead of being written once.
 */
const THEME =
  `${HEAD}<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" name="Varnelo">` +
  '<a:themeElements><a:clrScheme name="Varnelo">' +
  '<a:dk1><a:sysClr val="windowText" lastClr="000000"/></a:dk1><a:lt1><a:sysClr val="window" lastClr="FFFFFF"/></a:lt1>' +
  (
    [
      ['dk2', '1F2937'],
      ['lt2', 'F3F7FF'],
      ['accent1', '5856D6'],
      ['accent2', '0081A7'],
      ['accent3', 'F07167'],
      ['accent4', '2A9D8F'],
      ['accent5', '6D597A'],
      ['accent6', 'FB8500'],
      ['hlink', '007AFF'],
      ['folHlink', '8338EC'],
    ] as const
  )
    .map(([name, colour]) => `<a:${name}><a:srgbClr val="${colour}"/></a:${name}>`)
    .join('') +
  '</a:clrScheme>' +
  `<a:fontScheme name="Varnelo"><a:majorFont>${font('Calibri Light')}</a:majorFont><a:minorFont>${font('Calibri')}</a:minorFont></a:fontScheme>` +
  '<a:fmtScheme name="Varnelo">' +
  `<a:fillStyleLst>${fill.repeat(3)}</a:fillStyleLst>` +
  `<a:lnStyleLst>${line(6350)}${line(12700)}${line(19050)}</a:lnStyleLst>` +
  `<a:effectStyleLst>${'<a:effectStyle><a:effectLst/></a:effectStyle>'.repeat(3)}</a:effectStyleLst>` +
  `<a:bgFillStyleLst>${fill.repeat(3)}</a:bgFillStyleLst>` +
  '</a:fmtScheme></a:themeElements></a:theme>';

/**
 * Uses shape id 2, after the root group, and rId2, because the relationships of each slide list
 * the layout first and the image second. The picture starts at the corner and is stretched to the
 * full slide size, so one with other proportions than 16:9 would be distorted.
 */
const picture = (n: number) =>
  `<p:pic><p:nvPicPr><p:cNvPr id="2" name="第${String(n)}页"/><p:cNvPicPr><a:picLocks noChangeAspect="1"/></p:cNvPicPr><p:nvPr/></p:nvPicPr>` +
  '<p:blipFill><a:blip r:embed="rId2"/><a:stretch><a:fillRect/></a:stretch></p:blipFill>' +
  `<p:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${String(CX)}" cy="${String(CY)}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr></p:pic>`;

/**
 * Encodes as UTF-8, as the XML header declares; this matters because the picture names contain
 * Chinese characters.
 */
const text = (s: string) => new TextEncoder().encode(s);

/**
 * A real PowerPoint deck, made at start: one slide per page picture (PNG), each picture filling its
 * slide, on one blank layout of one master and theme.
 */
export function deckPptx(pages: readonly Uint8Array[]): Buffer {
  // Slides are numbered from one, and the number serves part names, relationship ids and slide ids
  // alike. The picture of slide n is therefore pages[n - 1].
  const slides = pages.map((_, i) => i + 1);
  // Extensions cover the rels and png parts. Each other XML part needs an override with its
  // specific type, or it would count as plain application/xml, so a new kind of part has to be
  // added here as well as to the entries.
  const types =
    `${HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/><Default Extension="png" ContentType="image/png"/>' +
    `<Override PartName="/ppt/presentation.xml" ContentType="${TYPE}.presentationml.presentation.main+xml"/>` +
    `<Override PartName="/ppt/slideMasters/slideMaster1.xml" ContentType="${TYPE}.presentationml.slideMaster+xml"/>` +
    `<Override PartName="/ppt/slideLayouts/slideLayout1.xml" ContentType="${TYPE}.presentationml.slideLayout+xml"/>` +
    `<Override PartName="/ppt/theme/theme1.xml" ContentType="${TYPE}.theme+xml"/>` +
    slides
      .map(
        (n) =>
          `<Override PartName="/ppt/slides/slide${String(n)}.xml" ContentType="${TYPE}.presentationml.slide+xml"/>`,
      )
      .join('') +
    '</Types>';
  // Slide ids must be 256 or more, and rId1 and rId2 already belong to the master and the theme.
  // Slide 1 thus gets id 256 with rId3, and slide 2 gets id 257 with rId4. Master and layout ids
  // share one range starting at 2147483648, so the layout in the master part takes the next
  // number.
  const presentation =
    `${HEAD}<p:presentation ${NS}><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst>` +
    `<p:sldIdLst>${slides.map((n) => `<p:sldId id="${String(255 + n)}" r:id="rId${String(n + 2)}"/>`).join('')}</p:sldIdLst>` +
    `<p:sldSz cx="${String(CX)}" cy="${String(CY)}"/><p:notesSz cx="${String(CY)}" cy="${String(CX)}"/></p:presentation>`;
  // The content types stay at the head of the list, since the test expects them as the first part
  // of the archive. In the presentation relationships the master and theme come before the slides,
  // which is what the n + 2 above counts on.
  const entries = [
    { name: '[Content_Types].xml', data: text(types) },
    { name: '_rels/.rels', data: text(rels([[`${REL}/officeDocument`, 'ppt/presentation.xml']])) },
    { name: 'ppt/presentation.xml', data: text(presentation) },
    {
      name: 'ppt/_rels/presentation.xml.rels',
      data: text(
        rels([
          [`${REL}/slideMaster`, 'slideMasters/slideMaster1.xml'],
          [`${REL}/theme`, 'theme/theme1.xml'],
          ...slides.map((n): [string, string] => [`${REL}/slide`, `slides/slide${String(n)}.xml`]),
        ]),
      ),
    },
    {
      name: 'ppt/slideMasters/slideMaster1.xml',
      data: text(
        `${HEAD}<p:sldMaster ${NS}>${emptyTree()}` +
          '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/>' +
          '<p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>',
      ),
    },
    {
      name: 'ppt/slideMasters/_rels/slideMaster1.xml.rels',
      data: text(
        rels([
          [`${REL}/slideLayout`, '../slideLayouts/slideLayout1.xml'],
          [`${REL}/theme`, '../theme/theme1.xml'],
        ]),
      ),
    },
    {
      name: 'ppt/slideLayouts/slideLayout1.xml',
      data: text(
        `${HEAD}<p:sldLayout ${NS} type="blank" preserve="1">${emptyTree().replace('<p:cSld>', '<p:cSld name="Blank">')}` +
          '<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>',
      ),
    },
    {
      name: 'ppt/slideLayouts/_rels/slideLayout1.xml.rels',
      data: text(rels([[`${REL}/slideMaster`, '../slideMasters/slideMaster1.xml']])),
    },
    { name: 'ppt/theme/theme1.xml', data: text(THEME) },
    ...slides.flatMap((n) => [
      {
        name: `ppt/slides/slide${String(n)}.xml`,
        data: text(
          `${HEAD}<p:sld ${NS}>${emptyTree(picture(n))}<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`,
        ),
      },
      {
        name: `ppt/slides/_rels/slide${String(n)}.xml.rels`,
        data: text(
          rels([
            [`${REL}/slideLayout`, '../slideLayouts/slideLayout1.xml'],
            [`${REL}/image`, `../media/image${String(n)}.png`],
          ]),
        ),
      },
      { name: `ppt/media/image${String(n)}.png`, data: pages[n - 1] ?? new Uint8Array(0) },
    ]),
  ];
  // The entries depend on the pages alone, with no time or random id among them, so equal pages
  // give equal entries.
  return zip(entries);
}
