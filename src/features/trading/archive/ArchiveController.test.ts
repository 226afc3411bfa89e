/*
 * Checks the archive controller with a fixed clock and mocked replies: choosing a period, sending
 * it once, and keeping the choice after a refusal.
 */
import { delay } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { answer, refused, sent, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { tradingEndpoints } from '../endpoints';
import { ArchiveController } from './ArchiveController';

setUpAccountTests();

/**
 * Months count from 0, so this is 8 December 2026 at 10:00, in the zone that holds when it is
 * called.
 */
const now = () => new Date(2026, 11, 8, 10, 0);

/**
 * The 20 ms keep the first request on its way while the second tap of a double tap is made.
 */
function answerArchive(reply: MockReply<typeof tradingEndpoints.archive>) {
  answer(tradingEndpoints.archive, async () => {
    await delay(20);
    return reply;
  });
}

describe('ArchiveController', () => {
  it('starts with nothing chosen; a later chip replaces an earlier one', () => {
    const archive = new ArchiveController(MemberRepository.instance, now);
    expect(archive.selectedDays.peek()).toBe(0);
    expect(archive.archiveDate.peek()).toBeUndefined();
    archive.choosePeriod(30);
    archive.choosePeriod(14);
    expect(archive.selectedDays.peek()).toBe(14);
    expect(archive.archiveDate.peek()!.getTime()).toBe(now().getTime() - 14 * 86_400_000);
  });

  it('sends the start of the chosen day once, even for a double tap', async () => {
    const zone = process.env.TZ;
    // Set before the period is chosen, because the clock and the start of the day both read local
    // time.
    process.env.TZ = 'Asia/Singapore';
    onTestFinished(() => {
      // process.env holds only text, so assigning undefined would leave the zone "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    answerArchive({ message: 'Archived.' });
    const archive = new ArchiveController(MemberRepository.instance, now);
    archive.choosePeriod(14);
    // Both calls start before either is awaited; the second finds the write running and gives
    // undefined.
    const results = await Promise.all([archive.archive(), archive.archive()]);
    expect(results).toEqual([true, undefined]);
    expect(sent).toHaveLength(1);
    // At UTC+8, 24 November starts at 16:00 UTC the day before.
    expect(sent[0]!.body).toEqual({ ArchiveUntilAt: '2026-11-23T16:00:00' });
    expect(archive.isBusy.peek()).toBe(false);
  });

  it('a refusal gives its text and keeps the choice', async () => {
    answerArchive(refused(400, { status: 400, message: 'Archive is not available now.' }));
    const archive = new ArchiveController(MemberRepository.instance, now);
    archive.choosePeriod(60);
    expect(await archive.archive()).toBe('Archive is not available now.');
    expect(archive.selectedDays.peek()).toBe(60);
  });
});
