/*
 * Supplies the folder for database files and builds paths inside it; getPath makes the folder,
 * while join only checks the name and combines strings.
 */
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { checkPlainFileName, type IDocumentsDirectory } from "./documents_directory";

/** The documents directory in Node: a folder, created on first use. */
export class NodeDocumentsDirectory implements IDocumentsDirectory {
  private readonly folder: string;

  constructor(folder: string) {
    // Made absolute once, so a later change of working directory does not move the folder.
    this.folder = resolve(folder);
  }

  async getPath(): Promise<string> {
    await mkdir(this.folder, { recursive: true });
    return this.folder;
  }

  join(directory: string, fileName: string): string {
    return join(directory, checkPlainFileName(fileName));
  }
}
