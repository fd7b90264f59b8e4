// The IM client instance, made once when the store's action set loads. The chat work
// brings the real client; until then there is none, and nothing signs in to IM.
export type ImClient = never;

export function createImClient(): ImClient | null {
  return null;
}

export const tim: ImClient | null = createImClient();
