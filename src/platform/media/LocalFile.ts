/** A file the user picked or the app made: a name, a size and the contents (no paths in a browser). */
export class LocalFile {
  constructor(
    readonly name: string,
    readonly blob: Blob,
  ) {}

  static fromFile(file: File): LocalFile {
    return new LocalFile(file.name, file);
  }

  get size(): number {
    return this.blob.size;
  }

  /** The media type, such as "image/png"; "" when unknown. */
  get type(): string {
    return this.blob.type;
  }

  /** The extension of the name with its dot, lower case (".pdf"), or "". */
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot > 0 ? this.name.slice(dot).toLowerCase() : '';
  }

  /** The contents as a `File`, as sharing and form uploads want them. */
  toFile(): File {
    return this.blob instanceof File && this.blob.name === this.name
      ? this.blob
      : new File([this.blob], this.name, { type: this.blob.type });
  }
}
