import { StoredValues } from "../../../data/codecs/stored_values";

/** One step of a task, checked off on its own. */
export class SubTask {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  /** Stands for a stored list item that is not a map. */
  static readonly empty = new SubTask("", "");

  equals(other: unknown): boolean {
    return other instanceof SubTask && other.id === this.id && other.title === this.title;
  }

  toString(): string {
    return `SubTask(id: ${this.id}, title: ${this.title})`;
  }
}

/** The sub-task's stored map, nested in the task's document and row. */
export const SubTaskFirebaseExtension = {
  toFirebase(subTask: SubTask): { id: string; title: string } {
    return { id: subTask.id, title: subTask.title };
  },

  /** A missing or non-text "id" or "title" reads as the empty text. */
  fromFirebase(map: Readonly<Record<string, unknown>>): SubTask {
    return new SubTask(StoredValues.text(map["id"]), StoredValues.text(map["title"]));
  },
};
