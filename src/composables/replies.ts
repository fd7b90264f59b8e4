// How pages read the replies of their requests and keep a request to one at a time: the
// code-200 reading, the rows of a list reply, and the lock of a control that creates
// something on the server.
import { readonly, ref, type Ref } from 'vue';
import type { ResponseEnvelope } from '@/request/types';

/**
 * The reply of a call when its code is 200; null for any other reply the HTTP client
 * passes on and for a refusal (which the client has already shown).
 */
export async function on200<T>(
  call: Promise<ResponseEnvelope<T>>,
): Promise<ResponseEnvelope<T> | null> {
  try {
    const reply = await call;
    return reply?.code === 200 ? reply : null;
  } catch {
    return null;
  }
}

/** The rows of a reply's `data`: the list itself or its `list`. */
export function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? list : [];
}

/** The rows of a page that came with code 200; null when the page failed. */
export async function pageRows(
  call: Promise<ResponseEnvelope<unknown>>,
): Promise<unknown[] | null> {
  const reply = await on200(call);
  return reply ? listOf(reply.data) : null;
}

/** An action that runs at most once at a time. */
export interface LockedAction<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** True while a run is under way (a control shows itself disabled meanwhile). */
  readonly busy: Readonly<Ref<boolean>>;
}

/** Runs a request at most once at a time: taps while one is under way do nothing. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): LockedAction<A> {
  const busy = ref(false);
  const run = async (...args: A): Promise<void> => {
    if (busy.value) return;
    busy.value = true;
    try {
      await action(...args);
    } finally {
      busy.value = false;
    }
  };
  return Object.assign(run, { busy: readonly(busy) });
}
