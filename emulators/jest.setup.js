// jest-expo's set-up puts Expo's fetch in place, which answers nothing under jest; it keeps
// Node's own as `originalfetch`. The firebase SDK takes fetch when it loads, so it goes
// back before any test file imports firebase.
if (typeof globalThis.originalfetch === 'function') {
  globalThis.fetch = globalThis.originalfetch;
}
