/*
 * Pins down how named work is shared, dropped and reported. Work held open by a gate lets a test
 * look at the register while a flight still runs, then settle it at a chosen moment. Two logs are
 * compared whole: what the change callback hears, and in the second test what a MobX autorun sees.
 */
import { autorun } from 'mobx';
import { SingleFlight } from './singleFlight';

function gate() {
  let open!: () => void;
  const done = new Promise<string>((resolve) => (open = () => resolve('done')));
  return { work: vi.fn(() => done), open };
}

describe('SingleFlight', () => {
  it('a flight counts as running before its work starts, and a start while it runs finds it', async () => {
    const changes: string[] = [];
    const flights = new SingleFlight((name, isRunning) => changes.push(`${name} ${isRunning}`));
    let runningAtStart: boolean | undefined;
    const { work, open } = gate();
    const first = flights.start('submit', () => {
      runningAtStart = flights.isRunning('submit');
      return work();
    });
    // The first flight's promise is still pending here, so this start gets that same promise back
    // and its own `work` is not called.
    const second = flights.start('submit', work);
    expect([first.isNew, second.isNew, second.promise === first.promise, runningAtStart]).toEqual([true, false, true, true]);
    open();
    await expect(first.promise).resolves.toBe('done');
    expect(work).toHaveBeenCalledOnce();
    expect(changes).toEqual(['submit true', 'submit false']);
  });

  it('views follow isRunning; a forgotten flight ends unheard and a new one of its name goes out at once', async () => {
    const changes: string[] = [];
    const flights = new SingleFlight((name, isRunning) => changes.push(`${name} ${isRunning}`));
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(flights.isRunning()));
    const old = gate();
    const forgotten = flights.start('write', old.work).promise;
    flights.forgetAll();
    const next = flights.start('write', async () => 'next');
    expect(next.isNew).toBe(true);
    await next.promise;
    // The old flight settles only now, after its name was forgotten and reused. Its entry is no
    // longer in the map, so neither log gains a line.
    old.open();
    await forgotten;
    stop();
    expect(changes).toEqual(['write true', 'write false', 'write true', 'write false']);
    expect(seen).toEqual([false, true, false, true, false]);
  });
});
