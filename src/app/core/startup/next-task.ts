/**
 * Resolves in a task of its own, after the browser has had the chance to paint and to handle
 * input: work that follows an `await` of it does not lengthen the task that came before. The
 * start uses it between steps, so that no task on the way to the first page runs for long.
 */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
