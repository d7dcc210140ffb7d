import { isJsonMap, type JsonMap } from './json-value';

/** The kinds of conversion targets that the converter knows. */
export type JsonTypeKind = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'record' | 'list';

/**
 * A conversion target. TypeScript keeps no generic types at run time, so every conversion names its
 * target through one of these; `name` is the type name that the converter checks against its registry
 * and prints in its messages ("int", "UserData", "List<VipEntity>" ...).
 */
export interface JsonTypeDescriptor<V> {
  readonly kind: JsonTypeKind;
  readonly name: string;
  /** True when the value already is of this type and needs no conversion. */
  is(value: unknown): value is V;
  /** For a record: its conversion from a string-keyed map. */
  readonly fromJson?: (json: JsonMap) => V;
  /** For a list: the element type. */
  readonly element?: JsonTypeDescriptor<unknown>;
}

/**
 * What a record class offers the converter: its registered name and its conversion from a map.
 * `typeName` is written out because class names do not survive minification.
 */
export interface JsonRecordClass<R> {
  readonly typeName: string;
  fromJson(json: JsonMap): R;
  readonly prototype: R;
}

function scalar<V>(
  kind: JsonTypeKind,
  name: string,
  is: (value: unknown) => value is V,
): JsonTypeDescriptor<V> {
  return { kind, name, is };
}

const recordTypes = new WeakMap<object, JsonTypeDescriptor<unknown>>();
const listTypes = new WeakMap<object, JsonTypeDescriptor<unknown>>();

/** The conversion targets. */
export const JsonType = {
  string: scalar('String', 'String', (v): v is string => typeof v === 'string'),
  int: scalar('int', 'int', (v): v is number => Number.isInteger(v)),
  double: scalar('double', 'double', (v): v is number => typeof v === 'number'),
  bool: scalar('bool', 'bool', (v): v is boolean => typeof v === 'boolean'),
  dateTime: scalar('DateTime', 'DateTime', (v): v is Date => v instanceof Date),
  map: scalar('Map', 'Map<String, dynamic>', isJsonMap),

  /** A record class; the same descriptor object is given for the same class. */
  record<R>(cls: JsonRecordClass<R>): JsonTypeDescriptor<R> {
    let type = recordTypes.get(cls) as JsonTypeDescriptor<R> | undefined;
    if (!type) {
      type = {
        kind: 'record',
        name: cls.typeName,
        is: (v): v is R =>
          typeof v === 'object' && v !== null && Object.prototype.isPrototypeOf.call(cls.prototype, v),
        fromJson: (json) => cls.fromJson(json),
      };
      recordTypes.set(cls, type as JsonTypeDescriptor<unknown>);
    }
    return type;
  },

  /**
   * A list of the element type. A decoded JSON array is never taken as already converted: its
   * elements must go through the list rule.
   */
  list<E>(element: JsonTypeDescriptor<E>): JsonTypeDescriptor<E[]> {
    let type = listTypes.get(element) as JsonTypeDescriptor<E[]> | undefined;
    if (!type) {
      type = {
        kind: 'list',
        name: `List<${element.name}>`,
        is: (_v: unknown): _v is E[] => false,
        element: element as JsonTypeDescriptor<unknown>,
      };
      listTypes.set(element, type as JsonTypeDescriptor<unknown>);
    }
    return type;
  },
};
