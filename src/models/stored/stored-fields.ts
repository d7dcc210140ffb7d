/**
 * Kind checks for the fields of a stored record read back by `readFieldValues`: a missing index is an
 * absent field, a value of another kind is a `TypeError` that fails the read.
 */
export class StoredFields {
  constructor(
    private readonly typeName: string,
    private readonly fields: readonly unknown[],
  ) {}

  text(index: number): string | null {
    const value = this.value(index);
    if (value === null || typeof value === 'string') return value;
    throw this.wrongKind(index, 'text', value);
  }

  int(index: number): number | null {
    const value = this.value(index);
    if (value === null || Number.isInteger(value)) return value as number | null;
    throw this.wrongKind(index, 'integer', value);
  }

  bool(index: number): boolean | null {
    const value = this.value(index);
    if (value === null || typeof value === 'boolean') return value;
    throw this.wrongKind(index, 'boolean', value);
  }

  /** A list whose elements are all records of `cls`. */
  records<R>(index: number, cls: abstract new (...args: never[]) => R): R[] | null {
    const value = this.value(index);
    if (value === null) return null;
    if (Array.isArray(value)) {
      let i = 0;
      while (i < value.length && value[i] instanceof cls) i++;
      if (i === value.length) return value as R[];
    }
    throw this.wrongKind(index, `list of ${cls.name}`, value);
  }

  texts(index: number): string[] | null {
    const value = this.value(index);
    if (value === null) return null;
    if (Array.isArray(value)) {
      let i = 0;
      while (i < value.length && typeof value[i] === 'string') i++;
      if (i === value.length) return value as string[];
    }
    throw this.wrongKind(index, 'list of text', value);
  }

  /** A field that a stored record must carry. */
  required<V>(index: number, value: V | null): V {
    if (value === null) throw new TypeError(`${this.typeName}: field ${index} is missing.`);
    return value;
  }

  private value(index: number): unknown {
    return this.fields[index] ?? null;
  }

  private wrongKind(index: number, expected: string, value: unknown): TypeError {
    const kind = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
    return new TypeError(`${this.typeName}: field ${index} holds ${kind}, expected ${expected}.`);
  }
}

/** How one field of a stored record is read back: one of the checks of `StoredFields`. */
export type FieldKind<V> = (fields: StoredFields, index: number) => V;

/** The field kinds of the stored records' tables. */
export const StoredKind = {
  text: ((fields, index) => fields.text(index)) as FieldKind<string | null>,
  int: ((fields, index) => fields.int(index)) as FieldKind<number | null>,
  bool: ((fields, index) => fields.bool(index)) as FieldKind<boolean | null>,
  texts: ((fields, index) => fields.texts(index)) as FieldKind<string[] | null>,

  /** A list whose elements are all records of `cls`. */
  records<R>(cls: abstract new (...args: never[]) => R): FieldKind<R[] | null> {
    return (fields, index) => fields.records(index, cls);
  },

  /** `kind`, in a field that a stored record must carry. */
  required<V>(kind: FieldKind<V | null>): FieldKind<V> {
    return (fields, index) => fields.required(index, kind(fields, index));
  },
};
