/** The state holder of an assistant's conversation; everything it shows lives on `AssistantLogic`. */
export class AssistantState {}
