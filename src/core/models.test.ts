import { defineModel, defineReader, firstOf, integer, listOf, ModelError, nested, optional, z, type WireShape } from './models';

const EntryModel = defineModel('EntryModel', { id: integer, note: optional(z.string()) });
const GroupModel = defineModel('GroupModel', { entries: listOf(EntryModel) });
const ProbeReply = defineModel('ProbeReply', {
  groups: listOf(GroupModel),
  owner: nested(EntryModel),
  first: firstOf(EntryModel),
});

const fits = { groups: [{ entries: [{ id: 1, note: null }] }], owner: { id: 2.9, note: 'x' }, first: [{ id: 3, note: null }] };

describe('a model holding other models', () => {
  it('reads nested records and lists with their own readers', () => {
    expect(ProbeReply.fromJson(fits)).toEqual({
      groups: [{ entries: [{ id: 1, note: undefined }] }],
      owner: { id: 2, note: 'x' },
      first: { id: 3, note: undefined },
    });
  });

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
    expect(ProbeReply.fromJson({ ...fits, first: [{ id: 4 }, { id: 'never read' }] }).first).toEqual({ id: 4, note: undefined });
    expect(ProbeReply.fromJson({ ...fits, first: [] }).first).toBeUndefined();
  });

  it('holds a hand-written reader like a model', () => {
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

function catchModelError(read: () => unknown): ModelError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelError) return error;
    throw error;
  }
  throw new Error('no misfit');
}
