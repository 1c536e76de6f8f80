import { token } from "../../../../common/utils/service_locator";

/** The application's documents directory: a folder in Node, the origin-private file system in the browser. */
export interface IDocumentsDirectory {
  /** The directory's path, created when missing. */
  getPath(): Promise<string>;
  /** The path of a file directly inside the directory; the name must be a plain file name. */
  join(directory: string, fileName: string): string;
}
export const IDocumentsDirectory = token<IDocumentsDirectory>("IDocumentsDirectory");

/** A plain file name: no directory parts, nothing that walks out of the directory. */
export function checkPlainFileName(fileName: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(fileName) || fileName.includes("..")) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
  return fileName;
}
