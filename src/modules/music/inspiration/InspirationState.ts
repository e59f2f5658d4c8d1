/** The inspiration page keeps its state on its controller; this holder is empty. */
export class InspirationState {}
