import { CommonException } from "../../common/domain/common_exception";
import type { KvValue } from "./index";

const boxName = /^[A-Za-z0-9_-]{1,64}$/;

/** Box names become file and database names, so only a closed alphabet is let through. */
export function checkBoxName(name: string): void {
  if (!boxName.test(name))
    throw new CommonException(1, `Invalid key-value box name: ${JSON.stringify(name)}`);
}

/** Fails with a clear message naming the path of the first value that cannot be stored. */
export function checkStorable(value: unknown, path = "value"): asserts value is KvValue {
  if (value === null || typeof value === "string" || typeof value === "boolean") return;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return;
    throw new CommonException(1, `Cannot store ${path}: ${value} is not a finite number`);
  }
  if (Array.isArray(value)) {
    value.forEach((element, i) => checkStorable(element, `${path}[${i}]`));
    return;
  }
  if (typeof value === "object") {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) {
      throw new CommonException(1, `Cannot store ${path}: only plain maps are storable`);
    }
    for (const [key, element] of Object.entries(value)) checkStorable(element, `${path}.${key}`);
    return;
  }
  throw new CommonException(1, `Cannot store ${path}: a ${typeof value} is not storable`);
}

/** A deep copy of a storable value. */
export function copyValue<T extends KvValue>(value: T): T {
  return structuredClone(value);
}
