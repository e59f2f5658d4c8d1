/** The text of an error as a toast shows it after its lead-in. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
