/** One change of an entity-map view model's map; listeners receive them in batches. */
export type EntityChangeEvent<E> = EntityAddedEvent<E> | EntityUpdatedEvent<E> | EntityDeletedEvent<E>;

/**
 * The literal in kind is the discriminant of the union: testing it narrows an event to this class,
 * where entity is present, or to the updated one with its old and new pair.
 */
export class EntityAddedEvent<E> {
  readonly kind = "added";
  constructor(readonly entity: E) {}
  toString(): string {
    return `EntityAddedEvent(entity: ${String(this.entity)})`;
  }
}

/**
 * Carries both versions, so a listener can compare them without having kept the earlier one.
 */
export class EntityUpdatedEvent<E> {
  readonly kind = "updated";
  constructor(
    readonly oldEntity: E,
    readonly newEntity: E,
  ) {}
  toString(): string {
    return `EntityUpdatedEvent(old: ${String(this.oldEntity)}, new: ${String(this.newEntity)})`;
  }
}

/**
 * Has the same fields as an added event, so only kind or the class tells them apart.
 */
export class EntityDeletedEvent<E> {
  readonly kind = "deleted";
  constructor(readonly entity: E) {}
  toString(): string {
    return `EntityDeletedEvent(entity: ${String(this.entity)})`;
  }
}
