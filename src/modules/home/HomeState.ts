/** The chat tab's screen state; everything it shows lives in `HomeLogic`. */
export class HomeState {}
