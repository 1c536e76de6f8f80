import { checkPlainFileName, type IDocumentsDirectory } from "./documents_directory";

/**
 * The documents directory in the browser: the origin-private file system. Database files live in the
 * SQLite worker's pool there, addressed by absolute names such as "/kestrova_26_test.db".
 */
export class WebDocumentsDirectory implements IDocumentsDirectory {
  async getPath(): Promise<string> {
    return "/";
  }

  join(directory: string, fileName: string): string {
    const base = directory.endsWith("/") ? directory : `${directory}/`;
    return `${base}${checkPlainFileName(fileName)}`;
  }
}
