/*
 * Holds the sliced list reader to the behaviour of the plain `listFromJson`: equal records, equal
 * order and equal errors. The plain read serves as the expected value throughout, and one test
 * counts records to show that the work really is split into tasks.
 */
import { defineModel, integer, ModelError, optional, z } from './models';
import { listFromJsonInSlices } from './modelSlices';

const RowModel = defineModel('RowModel', { id: optional(integer), name: optional(z.string()) });
/**
 * The ids end in .5, so equal results also show that `integer` truncated them: 3.5 reads as 3.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 0.5, name: `row ${i}` }));

describe('listFromJsonInSlices', () => {
  // With a limit of 1,000, 10 records go straight to `listFromJson`, while 2,500 are read in
  // slices starting at 0, 1,000 and 2,000.
  it.each([
    ['a short list, at once', 10],
    ['a long list, a slice a task', 2_500],
  ])('%s: the records of listFromJson, in order', async (_label, count) => {
    const json = rows(count);
    expect(await listFromJsonInSlices(RowModel, json, 1_000)).toEqual(RowModel.listFromJson(json));
  });

  it('lets another task run between two slices', async () => {
    let read = 0;
    // The sliced path calls `fromJson` on the model it is given, so this copy can count the
    // records read so far.
    const counting = { ...RowModel, fromJson: (json: unknown) => (read++, RowModel.fromJson(json)) };
    const reading = listFromJsonInSlices(counting, rows(2_500), 1_000);
    // Posted after the read's first wait: it runs once the first slice is read, before the second.
    const seen = new Promise<number>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(read);
      };
      channel.port2.postMessage(undefined);
    });
    await reading;
    expect(await seen).toBe(1_000);
  });

  it.each([
    ['a misfit in a later slice', [...rows(1_500), { id: 'x' }], '[1500].id'],
    ['not a list', { id: 1 }, '(root)'],
  ])('%s: the same error as listFromJson, naming the model, the index and the key', async (_label, json, key) => {
    // Keeps the thrown error as a value; if nothing were thrown it would be undefined and fail the
    // instance check below.
    const expected = (() => {
      try {
        RowModel.listFromJson(json);
      } catch (error) {
        return error;
      }
    })();
    expect(expected).toBeInstanceOf(ModelError);
    await expect(listFromJsonInSlices(RowModel, json, 1_000)).rejects.toEqual(expected);
    await expect(listFromJsonInSlices(RowModel, json, 1_000)).rejects.toMatchObject({ model: 'RowModel', key });
  });
});
