const ICONS: Readonly<Record<string, string>> = {
  docx: 'assets/icon/ic_DOC.png',
  html: 'assets/icon/ic_HTML.png',
  txt: 'assets/icon/ic_TXT.png',
  md: 'assets/icon/ic_MD.png',
};

/** The picture of an uploaded file's kind, by the name's part after its last "." compared exactly. */
export function fileTypeIcon(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return ICONS[extension] ?? 'assets/icon/ic_document.png';
}
