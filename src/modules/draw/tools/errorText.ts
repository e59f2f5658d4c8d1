/** The text of an error as a toast shows it after its lead-in. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message of a failed reply, or "请重试" when it brought none. */
export function replyMessage(msg: string | undefined): string {
  return msg !== undefined && msg !== '' ? msg : '请重试';
}
