/**
 * The repository's answer for a document that does not exist ("Entity not found in remote: " from the
 * cloud store, "Entity not found: " from the in-memory one), told apart from a failed read.
 */
export function isMissingRemoteEntity(error: unknown): boolean {
  const missing = (e: unknown) => e instanceof Error && /^Entity not found(:| in remote:)/.test(e.message);
  return missing(error) || (error instanceof Error && missing(error.cause));
}
