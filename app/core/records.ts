// Records of the server as the app reads them, and the bodies it sends, one module per area. Fields the
// app never reads are left out; every reader tests a field before use, since a reply may lack any of them.
export type * from './records/common';
export type * from './records/account';
export type * from './records/wallet';
export type * from './records/jobs';
export type * from './records/messages';
export type * from './records/ads';
