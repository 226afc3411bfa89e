/*
 * Checks how an envelope becomes a call's result and how a late result is discarded. `readReply`
 * runs against one small declared endpoint, giving the model for a success and a text for a
 * refusal. `inTime` gets ready-made promises and a fixed lateness answer, so no request is sent.
 */
import { defineModel, ModelError, z } from '#/core/models';
import { ApiReply } from './ApiReply';
import { endpoint } from './endpoint';
import { inTime, readReply } from './readReply';

const StatusModel = defineModel('StatusModel', { isOn: z.boolean() });
const declared = endpoint()({ method: 'GET', path: 'status', token: 'session', reply: StatusModel });

describe('readReply', () => {
  // The undeclared key `extra` is missing from the model read. Code 2999 has neither a translated
  // row nor a message, so its text is the number itself.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a success gives the model', { isOn: true, extra: 1 }, { isOn: true }],
    ['a refusal gives its text', { status: 400, message: 'Nope' }, 'Nope'],
    ['a code alone is a refusal too', { code: 2999 }, '2999'],
  ])('%s', (_label, json, result) => {
    expect(readReply(declared, new ApiReply(json))).toEqual(result);
  });

  it('a success that does not fit throws, naming the model and the key', () => {
    expect(() => readReply(declared, new ApiReply({ isOn: 'yes' }))).toThrow(
      expect.objectContaining({ model: 'StatusModel', key: 'isOn' }),
    );
  });

  it("a refusal's text may come from the caller, which sees the refusal", () => {
    // `readReply` hands the envelope itself to this function, so `errorCount` is read from inside
    // `data`: 3 here.
    const refusalText = vi.fn(
      (refusal: { code: unknown; errorCount: unknown }) => `code ${String(refusal.code)}, ${String(refusal.errorCount)} left`,
    );
    expect(readReply(declared, new ApiReply({ code: 2039, data: { errorCount: 3 } }), { refusalText })).toBe('code 2039, 3 left');
  });
});

describe('inTime', () => {
  const misfit = new ModelError('StatusModel', 'isOn', 'expected a bool');
  const lost = new Error('Connection to server failed');

  // Each call is a function so that a rejecting promise is created only in its own test, where
  // `inTime` handles it at once.
  it.each<[string, () => Promise<unknown>, boolean, unknown]>([
    ['a result in time', () => Promise.resolve('read'), false, 'read'],
    ['a late result is dropped', () => Promise.resolve('read'), true, undefined],
    ['a late misfit is dropped', () => Promise.reject(misfit), true, undefined],
  ])('%s', async (_label, call, isLate, result) => {
    await expect(inTime(call(), () => isLate)).resolves.toBe(result);
  });

  // Lateness hides only a `ModelError`, which proves that a reply came. A plain error is rethrown
  // as the same object even when late.
  it.each<[string, Error, boolean]>([
    ['a misfit in time', misfit, false],
    ['a lost reply, in time', lost, false],
    ['a lost reply, late', lost, true],
  ])('%s still throws', async (_label, failure, isLate) => {
    await expect(inTime(Promise.reject(failure), () => isLate)).rejects.toBe(failure);
  });
});
