/*
 * Checks how each write road in writeRoads behaves when its reply is held or lost, by driving the
 * app through page models while the tenant fixture steers the back end. Each road supplies its own
 * steps and expectations, and the tests share one order: reach the page, count earlier writes, set
 * the switches, send, then compare the request log. The switches must be set before the send, or
 * the reply could arrive before it is held or lost. A separate test lets the client's time-out run
 * out on a subscription.
 */
import { expect, test, type DemoTenant } from './fixtures';
import { DialogModel } from './pages/DialogModel';
import { roadContext, writeRoads } from './writeRoads';

// Every write of the member is sent once per intent and always told: whichever page asks while it runs, when its
// reply is lost after the back end took it, and when it ends after the member left.

const LOST = 'Connection to server failed';

async function writesOf(tenant: DemoTenant, write: string) {
  // Matches method and path exactly, so a write must be given as "METHOD /path" with one space,
  // the form road.write has.
  return (await tenant.requests()).filter((r) => `${r.method} ${r.path}` === write);
}

for (const road of writeRoads) {
  test.describe(road.name, () => {
    // Set inside the describe block, so the scenario applies to this road's tests alone.
    if (road.scenario) test.use({ scenario: road.scenario });
    const [method, path] = road.write.split(' ') as [string, string];

    // Roads without a reopen step skip this test but still run the two below.
    if (road.reopen) {
      const reopen = road.reopen;
      test(`${road.name}: reply held, back, the page again, confirm again: one request; told; the new state shows`, async ({
        page,
        tenant,
      }) => {
        const ctx = roadContext(page, tenant);
        await road.reach(ctx);
        // Counted after reach, which may itself have sent the same write: with 1 logged here, the
        // test expects 2 at the end.
        const earlier = (await writesOf(tenant, road.write)).length;
        await tenant.setSwitches({ holdReplies: [road.endpoint] });
        await road.send(ctx);
        // Waits until the back end holds the reply, so going back happens while the write is truly
        // running.
        await expect.poll(() => tenant.held()).toEqual([{ method, path, endpoint: road.endpoint }]);
        await expect(ctx.app.loadingOverlay).toBeVisible();
        for (let i = 0; i < road.backs; i++) await ctx.app.back();
        await expect(road.sentFrom(ctx)).toHaveCount(0);
        await reopen(ctx);
        // The page opened again shows the write running.
        await expect(ctx.app.loadingOverlay).toBeVisible();
        // Depends on the road name 'allocate', as does the lookup in the time-out test; renaming
        // the road silently drops this screenshot.
        if (road.name === 'allocate') await ctx.app.screenshot('subscribe-reopened-while-running-light');
        await road.tapAgain(ctx);
        // Still one held reply after the second tap, so that tap started no further write.
        expect(await tenant.held()).toHaveLength(1);
        expect(await tenant.release()).toBe(1);
        await ctx.app.expectToast('success', road.told);
        await expect(ctx.app.loadingOverlay).toHaveCount(0);
        await road.showsDone(ctx);
        expect(await writesOf(tenant, road.write)).toHaveLength(earlier + 1);
      });
    }

    test(`${road.name}: back during the request: told wherever the member is; the new state shows; one request`, async ({
      page,
      tenant,
    }) => {
      const ctx = roadContext(page, tenant);
      await road.reach(ctx);
      const earlier = (await writesOf(tenant, road.write)).length;
      await tenant.setSwitches({ holdReplies: [road.endpoint] });
      await road.send(ctx);
      await expect.poll(() => tenant.held()).toHaveLength(1);
      for (let i = 0; i < road.backs; i++) await ctx.app.back();
      await expect(road.sentFrom(ctx)).toHaveCount(0);
      // The overlay leaves with the page that sent the write, although the reply is still held.
      await expect(ctx.app.loadingOverlay).toHaveCount(0);
      await tenant.release();
      await ctx.app.expectToast('success', road.told);
      await road.showsDone(ctx);
      expect(await writesOf(tenant, road.write)).toHaveLength(earlier + 1);
    });

    test(`${road.name}: reply lost after the back end took it: the failure text, what it changed read again, no second write without a new tap`, async ({
      page,
      tenant,
    }) => {
      const ctx = roadContext(page, tenant);
      await road.reach(ctx);
      const earlier = (await writesOf(tenant, road.write)).length;
      const held = road.heldReread;
      // Holding the reread as well keeps the moment between the loss and the fresh data open long
      // enough to tap in it.
      await tenant.setSwitches({ loseReplies: [road.endpoint], holdReplies: held ? [held] : [] });
      // Marks the log's length before the send: with 12 entries, slice(12) below starts at the
      // first later request, so reads made while reaching the page cannot pass as rereads.
      const before = (await tenant.requests()).length;
      await road.send(ctx);
      await expect(new DialogModel(ctx.app.failureDialog).message).toHaveText(LOST);
      if (held) {
        // While what the write changed is read again, the action is not offered: a tap sends nothing.
        await expect.poll(() => tenant.held()).toHaveLength(1);
        await road.tapAgain(ctx);
        expect(await tenant.release()).toBe(1);
      }
      if (road.toldAfterLoss !== undefined) {
        // The loss text itself is expected in the error toast, any other text in the success
        // toast.
        const toast = road.toldAfterLoss === LOST ? ctx.app.errorToast : ctx.app.successToast;
        await expect(toast).toHaveText(road.toldAfterLoss);
      }
      await expect(ctx.app.loadingOverlay).toHaveCount(0);
      const after = (await tenant.requests()).slice(before).map((r) => `${r.method} ${r.path}`);
      expect(after).toEqual(expect.arrayContaining(road.rereads));
      await road.showsAfterLoss?.(ctx);
      expect(await writesOf(tenant, road.write)).toHaveLength(earlier + 1);
    });
  });
}

test.describe('a subscription whose reply never comes', () => {
  test('the time-out text, the balances and the list read again, the back end took it once', async ({ page, tenant }) => {
    const road = writeRoads.find((r) => r.name === 'allocate')!;
    const ctx = roadContext(page, tenant);
    await road.reach(ctx);
    await tenant.setSwitches({ holdReplies: [road.endpoint] });
    await road.send(ctx);
    await expect.poll(() => tenant.held()).toHaveLength(1);
    // The client's read time-out runs out on the page's own clock; the back end then handles what it took.
    await page.clock.runFor(60_000);
    await expect(new DialogModel(ctx.app.messageDialog).message).toHaveText(/timeout/i);
    await ctx.app.expectToast('error', /timeout/i);
    await expect(ctx.subscribe.confirm).toBeEnabled();
    // Nothing calls release here; the hold has ended with the client's time-out.
    expect(await tenant.held()).toEqual([]);
    const paths = (await tenant.requests()).map((r) => `${r.method} ${r.path}`);
    // Cuts the log at the first such write, so loads from before it do not count as rereads.
    expect(paths.slice(paths.indexOf(road.write))).toEqual(expect.arrayContaining(road.rereads));
    expect(await writesOf(tenant, road.write)).toHaveLength(1);
  });
});
