/** A field is present when its key is there; `undefined` never stands for a value. */
export function hasField(values: object, field: string): boolean {
  return Object.hasOwn(values, field) && (values as Record<string, unknown>)[field] !== undefined;
}
