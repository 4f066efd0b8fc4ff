// Callable functions for the hosted functions adapter's tests, served by the emulator only.
// Each one stands for a kind of answer the app's own functions give.
const { HttpsError, onCall } = require('firebase-functions/v2/https');

/** Gives back the value it was sent: a map, a list, a scalar, null, or nothing at all. */
exports.answer = onCall((request) => {
  const data = request.data ?? {};
  return 'value' in data ? data.value : undefined;
});

/** Who called, as the server sees the caller's token. */
exports.caller = onCall((request) => ({
  uid: request.auth?.uid ?? null,
  email: request.auth?.token.email ?? null,
}));

/** Refuses every call with a code, a message and details, the way a rule check does. */
exports.refuse = onCall(() => {
  throw new HttpsError('permission-denied', 'Only the owner may do that.', {
    reason: 'not-owner',
    limit: 3,
  });
});
