/** A preset category; entry rows name it by its title. */
export class TemplateCategory {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    /** The ids of its entries in row order; filled while the entry file is read. */
    readonly templateIds: string[] = [],
  ) {}

  toString(): string {
    return `TemplateCategory{id: ${this.id}, title: ${this.title}}`;
  }
}
