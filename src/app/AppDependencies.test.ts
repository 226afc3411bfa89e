/*
 * Checks that ending a session forgets the withdrawal still in flight, using the real registry and
 * the shared memberWrites that AppDependencies ties together.
 */
import { SessionController } from '#/core/session/SessionController';
import { memberWrites } from '#/core/state/memberWrites';
import { findController, resetRegistryForTests } from '#/core/state/registry';
import { AppDependencies } from './AppDependencies';

describe('AppDependencies', () => {
  beforeEach(() => resetRegistryForTests());

  it('the writes in flight are the member’s: a change of member lets the next member send at once', async () => {
    AppDependencies();
    let answer!: (value: { result: true; outcome: 'done' }) => void;
    const previous = memberWrites.run<true>('withdrawal', () => new Promise((resolve) => (answer = resolve)));
    expect(memberWrites.isRunning('withdrawal')).toBe(true);
    await findController(SessionController).endSession('logout');
    expect(memberWrites.isRunning('withdrawal')).toBe(false);
    // The forgotten write still settles for its own caller; forgetting it frees the key without
    // cancelling the promise.
    answer({ result: true, outcome: 'done' });
    await expect(previous).resolves.toBe(true);
  });
});
