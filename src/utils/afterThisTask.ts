/**
 * Resolves in a task of its own. Rows of a list that mount together each send their own request
 * later, one per task, rather than all inside the frame that draws them.
 */
export const afterThisTask = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
