import { z } from 'zod';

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

/** Reads a JSON map through a model's schema. */
export function readModel<S extends z.ZodType>(model: string, schema: S, json: unknown): z.output<S> {
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new ModelError(model, '(root)', 'expected a JSON object');
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new ModelError(model, issue?.path.join('.') || '(root)', issue?.message ?? 'invalid');
}

/** An optional field: absent or null gives undefined. */
export const optional = <T extends z.ZodType>(schema: T) => schema.nullish().transform((v) => v ?? undefined);

/** Any JSON number, kept as a whole number. */
export const integer = z.number().transform((n) => Math.trunc(n));
