import type { TypeAdapter } from '@/models/stored/type-adapter';

/** The record adapters known to the store, in registration order. */
class AdapterRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  private readonly inOrder: TypeAdapter<unknown>[] = [];
  /** The adapter last found for values of a prototype, so that a list of records skips the search. */
  private readonly byPrototype = new Map<object, TypeAdapter<unknown>>();

  /**
   * Adds an adapter; a second adapter for a type id already taken is an error, as is an id beyond
   * 2^53 - 1, which the reader could not read back.
   */
  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isSafeInteger(typeId) || typeId < 0) {
      throw new RangeError(`Invalid type id ${typeId} for ${adapter.typeName}.`);
    }
    const existing = this.byTypeId.get(typeId);
    if (existing) {
      throw new Error(
        `Type id ${typeId} of ${adapter.typeName} is already registered for ${existing.typeName}.`,
      );
    }
    this.byTypeId.set(typeId, adapter as TypeAdapter<unknown>);
    this.inOrder.push(adapter as TypeAdapter<unknown>);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }

  /**
   * The first registered adapter that matches the value. The adapter found for a prototype is tried
   * first next time (and still asked), which is exact for adapters that match by class.
   */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    const prototype: object | null =
      typeof value === 'object' && value !== null ? Object.getPrototypeOf(value) : null;
    if (prototype) {
      const known = this.byPrototype.get(prototype);
      if (known?.matches(value)) return known;
    }
    const adapters = this.inOrder;
    for (let i = 0; i < adapters.length; i++) {
      if (adapters[i].matches(value)) {
        if (prototype) this.byPrototype.set(prototype, adapters[i]);
        return adapters[i];
      }
    }
    return undefined;
  }
}

export const adapterRegistry = new AdapterRegistry();
