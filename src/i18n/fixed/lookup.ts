/**
 * A table without an inherited prototype, so that a name taken from outside input
 * ("constructor", "toString") never finds anything but the table's own entries.
 */
export function ownTable<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as object, entries) as T);
}

/** The table's text for `name`, or undefined when the name is not a text of the table. */
export function lookUp(table: object, name: unknown): string | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(table, name)) return undefined;
  const text = (table as Record<string, unknown>)[name];
  return typeof text === 'string' ? text : undefined;
}
