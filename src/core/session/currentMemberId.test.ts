/*
 * Checks that `currentMemberId` takes the id from the session's current member and falls back to 0
 * when either the member or the id is missing.
 */
import { UserModel } from '#/core/storage/UserModel';
import { setUpAccountTests } from '#/test/testSupport';
import { currentMemberId } from './currentMemberId';

const env = setUpAccountTests();

describe('currentMemberId', () => {
  it.each([
    ['no member', undefined, 0],
    ['a member without id', { username: 'ann' }, 0],
    ['a member', { id: 7, username: 'ann' }, 7],
  ])('%s', (_label, json, id) => {
    env.session().currentUser.set(json === undefined ? undefined : UserModel.fromJson(json));
    expect(currentMemberId(env.session())).toBe(id);
  });
});
