// The per-area page loaders made at build time (scripts/pageAreas.ts).
declare module 'virtual:page-areas' {
  type AreaPages = Record<string, () => Promise<unknown>>;
  export const areaPages: Record<string, () => Promise<{ default: AreaPages }>>;
}
