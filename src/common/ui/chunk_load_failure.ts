/**
 * Whether an error is a chunk of the app that did not arrive (the network gone while a page's code was
 * fetched), in the words Chromium, Firefox and Safari give it.
 */
export function isChunkLoadFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|Importing a module script failed|Unable to preload/i.test(error.message)
  );
}

/**
 * Runs `load` again once when it failed because a chunk did not arrive: the browser fetches a failed
 * dynamic import anew, so a request dropped on the way (a connection cut, the shell's worker busy)
 * costs one more fetch rather than the part it was loading.
 */
export function fetchingAgainOnce<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => (isChunkLoadFailure(error) ? load() : Promise.reject(error)));
}
