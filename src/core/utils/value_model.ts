import { dequal } from 'dequal';
import { realText } from './real_text';
import { localDateTimeText } from './date_time_text';

/** How one field of a value model shows in the text form and in the diagnostic JSON. */
export interface FieldKind<T> {
  readonly text: (value: T) => string;
  readonly json: (value: T) => unknown;
}

export const integerField: FieldKind<number> = { text: String, json: (value) => value };

export const realField: FieldKind<number> = { text: realText, json: (value) => value };

export const textField: FieldKind<string> = { text: (value) => value, json: (value) => value };

export const flagField: FieldKind<boolean> = { text: String, json: (value) => value };

/** Local date-times, as they are shown everywhere else; the JSON gets the ISO-8601 form. */
export const dateTimeField: FieldKind<Date> = {
  text: localDateTimeText,
  json: (value) => localDateTimeText(value).replace(' ', 'T'),
};

export function listField<T>(element: FieldKind<T>): FieldKind<readonly T[]> {
  return {
    text: (values) => `[${values.map(element.text).join(', ')}]`,
    json: (values) => values.map(element.json),
  };
}

/** The kind of a field that may be absent (null); the factory fills it with null when left out. */
export interface OptionalFieldKind<T> extends FieldKind<T> {
  readonly optional: true;
}

export function optional<T>(kind: FieldKind<T>): OptionalFieldKind<T> {
  return { ...kind, optional: true };
}

/** A nullable field is the one that may be left out; everything else must be given. */
type NullableKeys<M> = { [K in keyof M]-?: null extends M[K] ? K : never }[keyof M];
type RequiredKeys<M> = Exclude<keyof M, NullableKeys<M>>;

/** What the factory takes: every required field, and any optional ones (left out means null). */
export type ModelFields<M> = { readonly [K in RequiredKeys<M>]: M[K] } & {
  readonly [K in NullableKeys<M>]?: M[K];
};

/** What `copyWith` takes: the fields to replace; null makes an optional field absent. */
export type ModelChanges<M> = { readonly [K in keyof M]?: M[K] };

/** One kind per field, in field order: the order of the object, the text form and the JSON. */
export type FieldKinds<M> = {
  readonly [K in keyof M]-?: null extends M[K]
    ? OptionalFieldKind<NonNullable<M[K]>>
    : FieldKind<M[K]> & { readonly optional?: false };
};

export interface ValueModelType<M> {
  (fields: ModelFields<M>): M;
  readonly modelName: string;
  readonly copyWith: (model: M, changes: ModelChanges<M>) => M;
  /** Field by field: dates by instant, nested models by their fields, lists element by element. */
  readonly equals: (a: M, b: M) => boolean;
  /** Diagnostics only: "WalletModel(id: 1, name: Kas, ...)". */
  readonly toText: (model: M) => string;
  /** Diagnostics only; never read back. */
  readonly toJson: (model: M) => Record<string, unknown>;
}

/** The kind of a field that holds another value model. */
export function modelField<N>(model: ValueModelType<N>): FieldKind<N> {
  return { text: model.toText, json: model.toJson };
}

type AnyKind = FieldKind<unknown> & { readonly optional?: boolean };

/**
 * The factory of a value model with its companions. Models are frozen, and a list given to the
 * factory is copied and frozen too, so that neither the caller nor a reader can change a model.
 */
export function valueModel<M extends object>(
  modelName: string,
  kinds: FieldKinds<M>,
): ValueModelType<M> {
  const fields = Object.entries(kinds as Readonly<Record<string, AnyKind>>);

  const factory = (values: ModelFields<M>): M => {
    const source = values as Readonly<Record<string, unknown>>;
    const model: Record<string, unknown> = {};
    for (const [field, kind] of fields) {
      const value = source[field] ?? null;
      if (Object.hasOwn(source, field) && source[field] === undefined) {
        throw new TypeError(`${modelName}: "${field}" is undefined; leave it out or pass null`);
      }
      if (value === null && kind.optional !== true) {
        throw new TypeError(`${modelName} needs a value for "${field}"`);
      }
      model[field] = Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value;
    }
    return Object.freeze(model) as M;
  };

  const entries = (model: M) => {
    const values = model as Readonly<Record<string, unknown>>;
    return fields.map(([field, kind]) => ({ field, kind, value: values[field] ?? null }));
  };

  return Object.assign(factory, {
    modelName,
    copyWith: (model: M, changes: ModelChanges<M>): M => factory({ ...model, ...changes }),
    equals: (a: M, b: M): boolean => dequal(a, b),
    toText: (model: M): string => {
      const parts = entries(model).map(
        ({ field, kind, value }) => `${field}: ${value === null ? 'null' : kind.text(value)}`,
      );
      return `${modelName}(${parts.join(', ')})`;
    },
    toJson: (model: M): Record<string, unknown> =>
      Object.fromEntries(
        entries(model).map(({ field, kind, value }) => [
          field,
          value === null ? null : kind.json(value),
        ]),
      ),
  });
}
