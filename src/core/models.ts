// The tree-shakable form of zod: the models only need objects, primitives, arrays and transforms.
import * as z from 'zod/mini';

export { z };

/** Raised when a JSON record does not fit its model; names the model and the key. */
export class ModelError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${model}.${key}: ${detail}`);
    this.name = 'ModelError';
  }
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return !!json && typeof json === 'object' && !Array.isArray(json);
}

/** Reads a JSON map through a schema; a misfit names the model and the key. */
export function readModel<S extends z.ZodMiniType>(model: string, schema: S, json: unknown): z.output<S> {
  if (!isJsonObject(json)) throw new ModelError(model, '(root)', 'expected a JSON object');
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new ModelError(model, issue?.path.join('.') || '(root)', issue?.message ?? 'invalid');
}

/** An optional field: absent or null gives undefined. */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
  );

/** Any JSON number, kept as a whole number (2.0 gives 2, 3.7 gives 3, -3.7 gives -3). */
export const integer = z.pipe(
  z.number(),
  z.transform((n: number) => Math.trunc(n)),
);

type Shape = Record<string, z.ZodMiniType>;

/** A server record declared once: its type, its reader and its writer. */
export interface Model<S extends Shape> {
  readonly name: string;
  readonly schema: z.ZodMiniObject<S>;
  /** The keys in their declared order. */
  readonly keys: readonly (keyof S & string)[];
  /** Reads one record; a misfit raises `ModelError` with the model and the key. */
  fromJson(json: unknown): z.output<z.ZodMiniObject<S>>;
  /** Reads a JSON list of records; a misfit names the index and the key. */
  listFromJson(json: unknown): z.output<z.ZodMiniObject<S>>[];
  /** Writes the record back with its keys in order; absent values are left out. */
  toJson(value: z.output<z.ZodMiniObject<S>>): Record<string, unknown>;
}

/** The record type a model reads. */
export type ModelOf<M> = M extends Model<infer S> ? z.output<z.ZodMiniObject<S>> : never;

/** Declares a server record: `export const WalletModel = defineModel('WalletModel', { id: optional(integer) })`. */
export function defineModel<S extends Shape>(name: string, shape: S): Model<S> {
  const schema = z.object(shape);
  const keys = Object.keys(shape) as (keyof S & string)[];
  const fromJson = (json: unknown) => readModel(name, schema, json);
  return {
    name,
    schema,
    keys,
    fromJson,
    listFromJson(json) {
      if (!Array.isArray(json)) throw new ModelError(name, '(root)', 'expected a JSON list');
      return json.map((item: unknown, index) => {
        try {
          return fromJson(item);
        } catch (error) {
          if (error instanceof ModelError) throw new ModelError(name, `[${index}].${error.key}`, error.message);
          throw error;
        }
      });
    },
    toJson(value) {
      const out: Record<string, unknown> = {};
      const record = value as Record<string, unknown>;
      for (const key of keys) if (record[key] !== undefined) out[key] = record[key];
      return out;
    },
  };
}
