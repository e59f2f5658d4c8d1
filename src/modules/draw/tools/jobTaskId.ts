/** The reply's "output" is there but is no map, or its "taskId" is not a text. */
export class TaskIdShapeError extends Error {
  override readonly name = 'TaskIdShapeError';
}

/**
 * The task identifier of an accepted job, at "output"."taskId" of the reply's payload; `undefined`
 * when either is absent or null. A value of another shape throws: the job was accepted, but what
 * came back cannot be followed.
 */
export function jobTaskId(payload: Record<string, unknown>): string | undefined {
  const output = payload.output;
  if (output === undefined || output === null) return undefined;
  if (typeof output !== 'object' || Array.isArray(output)) throw new TaskIdShapeError('返回的任务数据格式无效');
  const taskId = (output as Record<string, unknown>).taskId;
  if (taskId === undefined || taskId === null) return undefined;
  if (typeof taskId !== 'string') throw new TaskIdShapeError(`返回的任务ID无效: ${JSON.stringify(taskId)}`);
  return taskId;
}

/** As `jobTaskId`, for callers that treat a missing identifier as an error of its own. */
export function requiredTaskId(payload: Record<string, unknown>): string {
  const taskId = jobTaskId(payload);
  if (taskId === undefined) throw new TaskIdShapeError('未能获取任务ID');
  return taskId;
}
