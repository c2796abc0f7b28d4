// How many requests to the server are on their way, for work that should wait for a quiet moment.
let inFlight = 0;
let onQuiet: (() => void)[] = [];

/** Counts a request until the returned function is called (once its reply is read or it failed). */
export function requestStarted(): () => void {
  inFlight++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    if (--inFlight > 0) return;
    const quiet = onQuiet;
    onQuiet = [];
    for (const work of quiet) work();
  };
}

/** Requests on their way or being read. */
export const requestsInFlight = (): number => inFlight;

/** Runs `work` once no request is on its way or being read (at once when none is). */
export function whenNoRequests(work: () => void): void {
  if (inFlight === 0) work();
  else onQuiet.push(work);
}
