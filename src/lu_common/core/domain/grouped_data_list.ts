/** One section of a sectioned list: a category or a built-in section, with its items in display order. */
export class GroupedData<T> {
  readonly id: string;
  readonly title: string;
  readonly dataIdList: readonly T[];

  constructor(id: string, title: string, dataIdList: readonly T[]) {
    this.id = id;
    this.title = title;
    this.dataIdList = Object.freeze([...dataIdList]);
    Object.freeze(this);
  }

  toString(): string {
    return `GroupData{id: ${this.id}, title: ${this.title}, dataIdList: [${this.dataIdList.map(String).join(", ")}]}`;
  }
}

/** The sections of one list in display order, and every item that was grouped. */
export class GroupedDataList<T> {
  readonly groupIdList: readonly string[];
  readonly groupMap: ReadonlyMap<string, GroupedData<T>>;
  readonly dataList: readonly T[];

  constructor(
    groupIdList: readonly string[],
    groupMap: ReadonlyMap<string, GroupedData<T>>,
    dataList: readonly T[],
  ) {
    this.groupIdList = Object.freeze([...groupIdList]);
    this.groupMap = new Map(groupMap);
    this.dataList = Object.freeze([...dataList]);
    Object.freeze(this);
  }

  static empty<T>(): GroupedDataList<T> {
    return new GroupedDataList<T>([], new Map(), []);
  }

  /** The sections in display order; ids without a section are skipped. */
  get groups(): GroupedData<T>[] {
    return this.groupIdList.flatMap((id) => {
      const group = this.groupMap.get(id);
      return group ? [group] : [];
    });
  }

  /** Empty when no items were grouped, even when empty sections are present. */
  get isEmpty(): boolean {
    return this.dataList.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  toString(): string {
    const map = [...this.groupMap].map(([id, group]) => `${id}: ${group.toString()}`).join(", ");
    return `GroupDataList{groupIdList: [${this.groupIdList.join(", ")}], groupMap: {${map}}}`;
  }
}
