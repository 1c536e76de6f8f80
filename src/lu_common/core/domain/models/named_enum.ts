import { CommonDataUtils } from "../../../../common/utils/common_data_utils";

/**
 * A closed set of member names, stored by name and read back by a name match that ignores letter case.
 * `X.member` gives the member, `X.values` the members in declaration order, `X.byName` the lenient read.
 */
export type NamedEnum<N extends string, M extends readonly string[]> = { readonly [K in M[number]]: K } & {
  readonly typeName: N;
  readonly values: M;
  /** The member whose name equals the value ignoring case; `fallback` when the value is not a text or matches none. */
  byName<F extends M[number] | undefined>(value: unknown, fallback: F): M[number] | F;
  is(value: unknown): value is M[number];
  /** "TypeName.member", the text form used in log lines. */
  text(member: M[number]): string;
};

export type EnumMember<E> = E extends NamedEnum<string, infer M> ? M[number] : never;

export function namedEnum<const N extends string, const M extends readonly string[]>(
  typeName: N,
  values: M,
): NamedEnum<N, M> {
  const members = Object.fromEntries(values.map((v) => [v, v])) as { readonly [K in M[number]]: K };
  const e = {
    ...members,
    typeName,
    values,
    byName<F extends M[number] | undefined>(value: unknown, fallback: F): M[number] | F {
      return enumByName(values, value, fallback);
    },
    is(value: unknown): value is M[number] {
      return typeof value === "string" && (values as readonly string[]).includes(value);
    },
    text(member: M[number]): string {
      return `${typeName}.${member}`;
    },
  };
  return Object.freeze(e) as unknown as NamedEnum<N, M>;
}

/** The member of `values` whose name equals the value ignoring case; `fallback` when none does. */
export function enumByName<M extends string, F extends M | undefined>(
  values: readonly M[],
  value: unknown,
  fallback: F,
): M | F {
  return CommonDataUtils.convertStringToEnum(value, values) ?? fallback;
}
