/**
 * The job's identifier at "output"."taskId" of a video reply's payload, or undefined when either is
 * missing, null or empty. An identifier that is not a text throws: the screens report it as an error.
 */
export function outputTaskId(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const output = (payload as { output?: unknown }).output;
  if (typeof output !== 'object' || output === null) return undefined;
  const id = (output as { taskId?: unknown }).taskId;
  if (id === undefined || id === null || id === '') return undefined;
  if (typeof id !== 'string') throw new TypeError(`"taskId" is not a text: ${JSON.stringify(id)}`);
  return id;
}
