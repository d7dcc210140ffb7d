import type { TypeAdapter } from './type-adapter';

/** The record adapters known to the store, in registration order. */
class AdapterRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  private readonly inOrder: TypeAdapter<unknown>[] = [];

  /** Adds an adapter; a second adapter for a type id already taken is an error. */
  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0) {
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

  /** The first registered adapter that matches the value. */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    return this.inOrder.find((adapter) => adapter.matches(value));
  }
}

export const adapterRegistry = new AdapterRegistry();
