// The tree-shakable form of zod: the models only need objects, primitives, arrays and transforms.
import * as z from 'zod/mini';

export { z };

/**
 * Raised when a JSON record does not fit its model; names the model and the key. A record read inside another
 * model also tells where it sits in the outer one (`place`: "PackageListReply.subscriptionPackageList[1]").
 */
export class ModelError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly detail: string,
    readonly place?: string,
  ) {
    super(`${model}.${key}: ${detail}` + (place ? ` (in ${place})` : ''));
    this.name = 'ModelError';
  }
}

/** Records read in one task at most: about 10 to 15 ms of a slow phone for the app's list records. */
export const RECORDS_PER_TASK = 500;

// The part of a message channel used here; the models load under Node too (the demo back end), where DOM types are absent.
interface TaskChannel {
  port1: { onmessage: (() => void) | null; close(): void };
  port2: { postMessage(message: unknown): void };
}

/** Waits for a task of its own: a message to itself, which the browser never delays as it may a nested timer. */
export function nextTask(): Promise<void> {
  const Channel = (globalThis as unknown as { MessageChannel?: new () => TaskChannel }).MessageChannel;
  if (Channel === undefined) return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new Channel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return !!json && typeof json === 'object' && !Array.isArray(json);
}

type IssuePath = readonly PropertyKey[];

function pathText(path: IssuePath): string {
  return path.map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? String(step) : `.${String(step)}`)).join('');
}

// An inner record's misfit, told with where the record sits in the outer one, continued by where its own misfit sits.
function placedMisfit(inner: ModelError, place: string): ModelError {
  const deeper = inner.place === undefined ? '' : inner.place.slice(inner.place.search(/[.[]/));
  return new ModelError(inner.model, inner.key, inner.detail, place + deeper);
}

/** Reads a JSON map through a schema; a misfit names the model and the key (of the inner model when it is nested). */
export function readModel<S extends z.ZodMiniType>(model: string, schema: S, json: unknown): z.output<S> {
  if (!isJsonObject(json)) throw new ModelError(model, '(root)', 'expected a JSON object');
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const inner: unknown = issue?.code === 'custom' ? issue.params?.['misfit'] : undefined;
  if (issue && inner instanceof ModelError) throw placedMisfit(inner, `${model}.${pathText(issue.path)}`);
  if (issue && issue.code === 'custom') throw new ModelError(model, pathText(issue.path), issue.message);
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

/** One record as the back end writes it: every key of the model present (null where the model allows none). */
export type WireShape<S extends Shape> = { [K in keyof S]-?: Exclude<z.input<S[K]>, undefined> };

/** What reads one record: a declared model, or a hand-written reader that throws `ModelError`. */
export interface RecordReader<T, W> {
  readonly name: string;
  fromJson(json: unknown): T;
  /** As `fromJson`, its long lists of records read a slice a task, so no task holds the main thread for the whole read. */
  fromJsonInSlices?(json: unknown): Promise<T>;
  /** Types only: the record as the back end writes it. */
  readonly wire?: W;
}

/** A server record declared once: its type, its reader and its writer. */
export interface Model<S extends Shape> extends RecordReader<z.output<z.ZodMiniObject<S>>, WireShape<S>> {
  readonly name: string;
  readonly schema: z.ZodMiniObject<S>;
  /** The keys in their declared order. */
  readonly keys: readonly (keyof S & string)[];
  /** Reads one record; a misfit raises `ModelError` with the model and the key. */
  fromJson(json: unknown): z.output<z.ZodMiniObject<S>>;
  /** Reads one record whose long `listOf` lists are read a slice a task: the same records, order and misfits. */
  fromJsonInSlices(json: unknown): Promise<z.output<z.ZodMiniObject<S>>>;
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
  const lists = keys.flatMap((key) => {
    const reader = listReaders.get(shape[key]!);
    return reader === undefined ? [] : [[key, reader] as const];
  });
  return {
    name,
    schema,
    keys,
    fromJson,
    async fromJsonInSlices(json) {
      if (!isJsonObject(json)) return fromJson(json);
      let sliced: Record<string, unknown> | undefined;
      for (const [key, reader] of lists) {
        const list = json[key];
        if (!Array.isArray(list) || list.length <= RECORDS_PER_TASK) continue;
        const records: unknown[] = [];
        for (let index = 0; index < list.length; index++) {
          if (index % RECORDS_PER_TASK === 0) await nextTask();
          const item: unknown = list[index];
          // An entry that is no record is the inner model's misfit, as when the list is read at once.
          try {
            records.push(reader.fromJson(item));
          } catch (error) {
            if (error instanceof ModelError) throw placedMisfit(error, `${name}.${key}[${index}]`);
            throw error;
          }
        }
        (sliced ??= { ...json })[key] = new ReadRecords(records);
      }
      return fromJson(sliced ?? json);
    },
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

/** Declares a hand-written reader as a model: `read` throws `ModelError` naming the model and the key of a misfit. */
export function defineReader<W>() {
  return <T>(name: string, read: (json: unknown) => T): RecordReader<T, W> => ({ name, fromJson: read });
}

// A field read by another model's reader. A misfit of the inner record becomes an issue carrying its error, so the
// outer reader names the inner model, its key and the place (key and index) where the record sits; a value that is
// not a record or a list at all is a misfit of the outer key.
class FieldMisfit {
  constructor(
    readonly detail: string,
    readonly inner?: ModelError,
    readonly index?: number,
  ) {}
}

function innerField<W, T>(read: (json: unknown) => T) {
  return z.pipe(
    z.unknown() as unknown as z.ZodMiniType<W, W>,
    z.transform((json: W, payload): T => {
      try {
        return read(json);
      } catch (error) {
        if (!(error instanceof FieldMisfit)) throw error;
        payload.issues.push({
          code: 'custom',
          message: error.detail,
          input: json,
          path: error.index === undefined ? [] : [error.index],
          params: { misfit: error.inner },
        });
        return z.NEVER;
      }
    }),
  );
}

function readRecord<T>(reader: RecordReader<T, unknown>, json: unknown, index?: number): T {
  // A missing record is the outer key's misfit; a list entry that is no record is the inner model's.
  if (index === undefined && !isJsonObject(json)) throw new FieldMisfit('expected a JSON object');
  try {
    return reader.fromJson(json);
  } catch (error) {
    if (error instanceof ModelError) throw new FieldMisfit(error.detail, error, index);
    throw error;
  }
}

function readList(json: unknown): unknown[] {
  if (!Array.isArray(json)) throw new FieldMisfit('expected a JSON list');
  return json;
}

/** A field holding one record of another model. */
export function nested<T, W>(reader: RecordReader<T, W>) {
  return innerField<W, T>((json) => readRecord(reader, json));
}

// A long list a model has already read a slice a task, handed on to its field as it is.
class ReadRecords {
  constructor(readonly records: unknown[]) {}
}

// The list fields of the models, so a model can read their long lists a slice a task before the rest.
const listReaders = new WeakMap<z.ZodMiniType, RecordReader<unknown, unknown>>();

/** A field holding a JSON list of another model's records; a misfit names the inner model, the index and the key. */
export function listOf<T, W>(reader: RecordReader<T, W>) {
  const field = innerField<readonly W[], T[]>((json) =>
    json instanceof ReadRecords ? (json.records as T[]) : readList(json).map((item, index) => readRecord(reader, item, index)),
  );
  listReaders.set(field, reader);
  return field;
}

/** A field holding a JSON list of which only the first record is read (undefined when empty); later ones are never looked at. */
export function firstOf<T, W>(reader: RecordReader<T, W>) {
  return innerField<readonly W[], T | undefined>((json) => {
    const list = readList(json);
    return list.length === 0 ? undefined : readRecord(reader, list[0], 0);
  });
}
