/**
 * What is wrong with an entity's key, or undefined when the cloud accepts it as a document id and
 * SQLite as a primary key. The offline-first store and its in-memory stand-in share it, so a sandbox
 * run refuses what a real run refuses.
 */
export function entityKeyProblem(key: unknown): string | undefined {
  if (typeof key !== "string" || key.length === 0) return "The entity has no key";
  if (key.length > 1500 || key.includes("/") || key === "." || key === "..") return `The key ${JSON.stringify(key)} cannot name a document`;
  return undefined;
}
