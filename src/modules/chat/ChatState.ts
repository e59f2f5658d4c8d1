/** The state holder of the simple chat page; everything it shows lives on `ChatLogic`. */
export class ChatState {}
