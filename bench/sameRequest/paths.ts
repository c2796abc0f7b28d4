// What the app does on each measured path, recorded from a run of it (storage through the page's
// IndexedDB, requests through the stand-in's log; `e2e/requestOrder.json` holds the requests too).

/** The restore reads these keys at start-up, all in one transaction, in this order; later reads of them
 * (the home's and the centre's of the address) are answered from memory. */
export const restoreKeys = [
  'token',
  'account',
  ...[
    'messageList',
    'employList',
    'settleList',
    'assessList',
    'personCertList',
    'recommendList',
    'withdrawList',
  ].flatMap((k) => [k, `${k}+0`]),
  'sound',
  'version',
  'username',
  'userId',
  'personCert',
  'enter',
  'usualAddress',
];

/** Written once the restore is read, without waiting. */
export const restoreWrites = { version: '1.0.0', enter: 'true' };
