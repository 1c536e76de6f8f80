/** A state's entities by id, as the state holders mirror them. */

export type EntityMap<E> = ReadonlyMap<string, E>;
