/** A member of an enum that carries one text value. */
export interface TextEnumMember<N extends string = string> {
  readonly enumName: N;
  readonly name: string;
  readonly value: string;
  /** "EnumName.Member", the form used in logs. */
  toString(): string;
}

export type TextEnum<N extends string, K extends string> = { readonly [P in K]: TextEnumMember<N> } & {
  /** The members in declaration order. */
  readonly values: readonly TextEnumMember<N>[];
  /** The first member, in declaration order, whose value equals `text`; else the fallback (or undefined). */
  from(text: string | null | undefined): TextEnumMember<N> | undefined;
};

/** Declares an enum whose members carry a text value, in the given order. */
export function textEnum<N extends string, T extends Record<string, string>>(
  enumName: N,
  def: T,
): TextEnum<N, Extract<keyof T, string>> {
  const values: TextEnumMember<N>[] = [];
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(def)) {
    const m: TextEnumMember<N> = Object.freeze({
      enumName,
      name,
      value,
      toString: () => `${enumName}.${name}`,
    });
    values.push(m);
    out[name] = m;
  }
  out.values = Object.freeze(values);
  out.from = (text: string | null | undefined) => {
    if (text === null || text === undefined) return undefined;
    return values.find((m) => m.value === text);
  };
  return Object.freeze(out) as TextEnum<N, Extract<keyof T, string>>;
}

/** Like `textEnum`, for enums whose `from` falls back to their `Unknown` member. */
export function textEnumWithUnknown<N extends string, T extends Record<string, string> & { Unknown: string }>(
  enumName: N,
  def: T,
): Omit<TextEnum<N, Extract<keyof T, string>>, 'from'> & { from(text: string | null | undefined): TextEnumMember<N> } {
  const e = textEnum(enumName, def);
  const unknown = (e as unknown as Record<string, TextEnumMember<N>>)['Unknown'] as TextEnumMember<N>;
  return Object.freeze({ ...e, from: (text: string | null | undefined) => e.from(text) ?? unknown });
}
