// Runs before every test file (jsdom and node environments alike).

if (typeof HTMLCanvasElement !== 'undefined') {
  // jsdom has no 2D canvas and says so on every call (Vant's lazy loader probes one at
  // start-up); answering "no context" quietly is what it does anyway.
  HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement['getContext'];
}

export {};
