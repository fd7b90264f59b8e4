// The app's catalogue for modules that reach it only when a call runs: they import it
// through this module, dynamically, because the catalogue loads the client and the store,
// which import them. This module is a chunk of its own, so the import needs no synthetic
// namespace for the catalogue's module, which the entry holds.
export { default } from './_api';
