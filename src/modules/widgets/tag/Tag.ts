/** One style word of a song; a tag read back from a track is fixed and cannot be taken away. */
export interface Tag {
  readonly text: string;
  readonly removable: boolean;
}
