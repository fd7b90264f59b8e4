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

/** A reply's `data` that holds rows: the list itself or a record with its `list`. */
export type RowsData<T> = readonly T[] | { readonly list?: readonly T[] } | null | undefined;

/** The rows of a reply's `data`: the list itself or its `list`; none when it is neither. */
export function listOf<T>(data: RowsData<T>): T[];
/** An untyped reply's rows stay untyped. */
export function listOf(data: unknown): unknown[];
export function listOf<T>(data: RowsData<T> | unknown): T[] {
  if (Array.isArray(data)) return [...(data as readonly T[])];
  const list = data && !Array.isArray(data) ? (data as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? [...(list as T[])] : [];
}

/** The rows of a page that came with code 200; null when the page failed. */
export function pageRows<T>(call: Promise<ResponseEnvelope<RowsData<T>>>): Promise<T[] | null>;
export function pageRows(call: Promise<ResponseEnvelope<unknown>>): Promise<unknown[] | null>;
export async function pageRows<T>(
  call: Promise<ResponseEnvelope<RowsData<T> | unknown>>,
): Promise<T[] | null> {
  const reply = await on200(call);
  return reply ? listOf<T>(reply.data as RowsData<T>) : null;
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
