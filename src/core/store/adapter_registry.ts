/*
 * Keeps one adapter per type id and finds it by id when a record is read, or by asking the
 * adapters in turn which one handles a value.
 */
import type { TypeAdapter } from './type_adapter';

/**
 * `BinaryReader` gets a type id by subtracting a base from a one-byte tag, so ids need a ceiling.
 */
export const MAX_TYPE_ID = 223;

/** The record adapters of a store, by type id. */
export class AdapterRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    const { typeId } = adapter;
    // `Number.isInteger` also turns away NaN and infinities.
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Record type ids go from 0 to ${MAX_TYPE_ID}, not ${typeId}`);
    }
    if (this.adapters.has(typeId)) throw new Error(`An adapter with type id ${typeId} is already registered`);
    this.adapters.set(typeId, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  /** The first registered adapter that handles the value. */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    // A Map iterates in insertion order, so where two adapters handle a value, the one registered
    // earlier wins.
    for (const adapter of this.adapters.values()) {
      if (adapter.handles(value)) return adapter;
    }
    return undefined;
  }
}
