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
