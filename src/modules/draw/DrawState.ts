/** The inspiration tab page's own state: it holds nothing; the feed keeps its data in `DrawMainState`. */
export class DrawState {}
