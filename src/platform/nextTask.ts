// Long work at start-up is cut into tasks, so that the browser can paint and answer a
// tap between them: each phase awaits the next task before it runs.

interface Scheduler {
  yield?: () => Promise<void>;
}

/** A task posted through a message channel: no timer, so no clamping and no fake clock. */
function messageTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Resolves in a later task of the event loop: through the browser's scheduler where it has
 * one (the continuation runs ahead of other queued work), else through a posted message.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return messageTask();
}

/**
 * The result of `work`, started in a task of its own and handed back in another, so that
 * neither what it starts (a load) nor what its result sets off (a render) lengthens the
 * caller's task or shares a task with another such work.
 */
export async function inTasksOfItsOwn<T>(work: () => Promise<T>): Promise<T> {
  await nextTask();
  const result = await work();
  await nextTask();
  return result;
}
