// The server's records live in core/ (the global state keeps some of them); api/ and the screens read
// them from here.
export type * from '@/core/records';
