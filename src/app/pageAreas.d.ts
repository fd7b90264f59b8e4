// The per-area page loaders, route records and endpoints made at build time (scripts/pageAreas.ts).
declare module 'virtual:page-areas' {
  type AreaPages = Record<string, () => Promise<unknown>>;
  export const areaPages: Record<
    string,
    () => Promise<{
      default: AreaPages;
      routes: readonly import('@/appConfig').PageRoute[];
      endpoints: import('@/request/api/endpoint').EndpointTable;
    }>
  >;
}
