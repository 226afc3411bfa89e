import { type Model, ModelError, nextTask, RECORDS_PER_TASK, type z } from './models';

export { nextTask, RECORDS_PER_TASK } from './models';

/**
 * `model.listFromJson` for lists that may hold thousands of records: a long list is read a slice at a time, each in a
 * task of its own, so neither the reply's task nor any other holds the main thread for the whole read. The same
 * records in the same order, and the same misfit (the model, the index and the key named); a short list is read at once.
 */
export async function listFromJsonInSlices<S extends Record<string, z.ZodMiniType>>(
  model: Model<S>,
  json: unknown,
  recordsPerTask = RECORDS_PER_TASK,
): Promise<z.output<z.ZodMiniObject<S>>[]> {
  if (!Array.isArray(json) || json.length <= recordsPerTask) return model.listFromJson(json);
  const records: z.output<z.ZodMiniObject<S>>[] = [];
  for (let index = 0; index < json.length; index++) {
    if (index % recordsPerTask === 0) await nextTask();
    try {
      records.push(model.fromJson(json[index]));
    } catch (error) {
      if (error instanceof ModelError) throw new ModelError(model.name, `[${index}].${error.key}`, error.message);
      throw error;
    }
  }
  return records;
}
