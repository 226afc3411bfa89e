/*
 * Exercises models built out of other models, from the values they read to the errors they raise.
 * Small declarations are combined into a reply with a list, a single record and a first-of-list
 * field, and one fitting record is varied to produce each misfit. The last group compares the
 * sliced read with the read at once, which is taken as the reference for records, order and
 * messages.
 */
import {
  defineModel,
  defineReader,
  firstOf,
  integer,
  listOf,
  ModelError,
  nested,
  optional,
  RECORDS_PER_TASK,
  z,
  type WireShape,
} from './models';

const EntryModel = defineModel('EntryModel', { id: integer, note: optional(z.string()) });
const GroupModel = defineModel('GroupModel', { entries: listOf(EntryModel) });
const ProbeReply = defineModel('ProbeReply', {
  groups: listOf(GroupModel),
  owner: nested(EntryModel),
  first: firstOf(EntryModel),
});

/**
 * Doubles as the sample for the wire type below, so `note` is null rather than left out; the id
 * 2.9 shows truncation to 2.
 */
const fits = { groups: [{ entries: [{ id: 1, note: null }] }], owner: { id: 2.9, note: 'x' }, first: [{ id: 3, note: null }] };

describe('a model holding other models', () => {
  it('reads nested records and lists with their own readers', () => {
    expect(ProbeReply.fromJson(fits)).toEqual({
      groups: [{ entries: [{ id: 1, note: undefined }] }],
      owner: { id: 2, note: 'x' },
      first: { id: 3, note: undefined },
    });
  });

  // `place` is undefined when the outer model's own key is at fault, as with a missing list or
  // record. Once an inner reader has raised the error, the inner model and key are named and
  // `place` tells where that record sits.
  it.each([
    ['a missing list', { ...fits, groups: undefined }, 'ProbeReply', 'groups', undefined],
    ['a list that is no list', { ...fits, groups: {} }, 'ProbeReply', 'groups', undefined],
    ['a missing record', { ...fits, owner: undefined }, 'ProbeReply', 'owner', undefined],
    ['a bad key of a nested record', { ...fits, owner: { id: 'two' } }, 'EntryModel', 'id', 'ProbeReply.owner'],
    ['a list entry that is no record', { ...fits, groups: [{ entries: [] }, 7] }, 'GroupModel', '(root)', 'ProbeReply.groups[1]'],
    [
      'a bad key two lists down',
      { ...fits, groups: [{ entries: [] }, { entries: [{ id: 1 }, { id: 1, note: 5 }] }] },
      'EntryModel',
      'note',
      'ProbeReply.groups[1].entries[1]',
    ],
    ['a bad first entry', { ...fits, first: [{ id: 'x' }] }, 'EntryModel', 'id', 'ProbeReply.first[0]'],
  ])('%s names the model, the key and where it sits', (_label, json, model, key, place) => {
    const thrown = catchModelError(() => ProbeReply.fromJson(json));
    expect({ model: thrown.model, key: thrown.key, place: thrown.place }).toEqual({ model, key, place });
    expect(thrown.message).toContain(`${model}.${key}: `);
    if (place) expect(thrown.message).toContain(place);
  });

  it('reads only the first entry of a list read by its first', () => {
    // The second id would be a misfit if it were read, so a result at all proves that it was
    // skipped.
    expect(ProbeReply.fromJson({ ...fits, first: [{ id: 4 }, { id: 'never read' }] }).first).toEqual({ id: 4, note: undefined });
    expect(ProbeReply.fromJson({ ...fits, first: [] }).first).toBeUndefined();
  });

  it('holds a hand-written reader like a model', () => {
    // Two calls, because the wire type is given by hand while the type of the value read is
    // inferred from the function.
    const Tally = defineReader<{ n: number }>()('TallyReader', (json) => {
      const n = (json as { n?: unknown }).n;
      if (typeof n !== 'number') throw new ModelError('TallyReader', 'n', 'expected a number');
      return n;
    });
    const TallyReply = defineModel('TallyReply', { tallies: listOf(Tally) });
    expect(TallyReply.fromJson({ tallies: [{ n: 1 }, { n: 2 }] }).tallies).toEqual([1, 2]);
    expect(() => TallyReply.fromJson({ tallies: [{ n: 1 }, {}] })).toThrow('TallyReader.n: expected a number (in TallyReply.tallies[1])');
  });

  it('types the record as the back end writes it: every key present, null where the model allows none', () => {
    const wire: WireShape<(typeof ProbeReply)['schema']['shape']> = fits;
    // @ts-expect-error a record without a key of the model
    const missing: WireShape<(typeof EntryModel)['schema']['shape']> = { note: null };
    // @ts-expect-error a list entry of the wrong type
    const wrong: WireShape<(typeof GroupModel)['schema']['shape']> = { entries: [{ id: '1', note: null }] };
    expect([wire, missing, wrong]).toHaveLength(3);
  });
});

/**
 * Returns the misfit for inspection; any other error passes through, and a read that succeeds
 * fails the test instead of returning nothing.
 */
function catchModelError(read: () => unknown): ModelError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelError) return error;
    throw error;
  }
  throw new Error('no misfit');
}

describe('a long list read a slice a task', () => {
  const LongReply = defineModel('LongReply', { entries: listOf(EntryModel), owner: nested(EntryModel) });
  // With 500 records per task this makes 1,007 entries: two full slices and a last one of 7, so
  // the end of an uneven list is covered too.
  const entries = Array.from({ length: RECORDS_PER_TASK * 2 + 7 }, (_, id) => ({ id: id + 0.5, note: id % 2 ? 'odd' : null }));
  const long = { entries, owner: { id: 1, note: null } };

  it('gives the same records in the same order as the read at once, and lets other tasks run between slices', async () => {
    let otherTasks = 0;
    // The timer can only fire when the read gives up the main thread, so a count above 0 shows
    // that it did.
    const tick = setInterval(() => otherTasks++, 0);
    const sliced = await LongReply.fromJsonInSlices(long);
    clearInterval(tick);
    expect(sliced).toEqual(LongReply.fromJson(long));
    expect(sliced.entries).toHaveLength(entries.length);
    expect(otherTasks).toBeGreaterThan(0);
  });

  it('names the inner model, its key and its place as the read at once does', async () => {
    // Index 503 lies in the second slice, so the place must use the index in the whole list, not
    // the 3 within the slice. The entries are copied, leaving `long` intact for the next test.
    const bad = { ...long, entries: entries.map((e, i) => (i === RECORDS_PER_TASK + 3 ? { ...e, note: 5 } : e)) };
    const atOnce = (() => {
      try {
        LongReply.fromJson(bad);
      } catch (error) {
        return error;
      }
    })();
    expect(atOnce).toBeInstanceOf(ModelError);
    await expect(LongReply.fromJsonInSlices(bad)).rejects.toThrow((atOnce as ModelError).message);
    expect((atOnce as ModelError).message).toContain(`(in LongReply.entries[${RECORDS_PER_TASK + 3}])`);
  });

  it('reads a short list, and a misfit outside the lists, as the read at once does', async () => {
    const short = { entries: entries.slice(0, 3), owner: { id: 1, note: null } };
    expect(await LongReply.fromJsonInSlices(short)).toEqual(LongReply.fromJson(short));
    // The long list is read first and handed on as finished records; the owner's misfit then comes
    // from the final read of the whole record.
    await expect(LongReply.fromJsonInSlices({ ...long, owner: { id: 'x' } })).rejects.toThrow('EntryModel.id');
    // An array is no JSON object, so it goes directly to `fromJson` without any slicing.
    await expect(LongReply.fromJsonInSlices([])).rejects.toThrow('LongReply.(root)');
  });
});
