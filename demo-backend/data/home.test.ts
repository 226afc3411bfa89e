// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoClient } from '../testClient';

const { call, tenantOf } = demoClient();

describe('dashboard routes', () => {
  it.each([
    ['the right security password', 'Sec@1234', 200, {}],
    ['a wrong one', 'nope', 400, { code: 2022 }],
  ])('checkSecurityPassword with %s', async (_label, securityPassword, status, body) => {
    const { tenant, token } = await tenantOf('bound-member');
    const answer = await call(tenant, 'POST', '/api/traderMember/checkSecurityPassword', {
      token,
      body: { userToken: token, securityPassword },
    });
    expect(answer.status).toBe(status);
    // An empty expected object matches any object, so the first row checks little beyond the
    // status.
    expect(answer.json).toMatchObject(body);
  });

  // Of the seeded announcements, only 504 starts as read for member 1001, so a true isRead on 501
  // can come only from the mark posted here.
  it('a read mark sets isRead; a mark must name a whole number', async () => {
    const { tenant, token } = await tenantOf('bound-member');
    const list = '/api/announcement/?languageId=1&traderId=1&statusId=2&sort=createdAt&order=desc';
    expect((await call(tenant, 'POST', '/api/memberAnnouncement', { token, body: { announcementId: 501 } })).status).toBe(200);
    const mine = (await call(tenant, 'GET', list, { token })).json.announcement;
    expect(mine.find((a: { id: number }) => a.id === 501).isRead).toBe(true);
    // A numeric string is refused, not converted.
    expect((await call(tenant, 'POST', '/api/memberAnnouncement', { token, body: { announcementId: '501' } })).status).toBe(400);
  });

  // These rows check the status alone. The two tree rows rest on the seeded network: 1002 has 1001
  // as referrer and so lies below the member, while 1000 is the referrer of 1001 and lies above.
  // Paging parameters are refused even when they would skip nothing, as offset=0 shows.
  it.each([
    ['a page size', '/api/announcement/active?languageId=1&traderId=1&statusId=2&sort=createdAt&order=desc&limit=10', 400],
    ['the whole list', '/api/announcement/active?languageId=4&traderId=1&statusId=2&sort=createdAt&order=desc', 200],
    ['own switches', '/api/traderMember/1001/control', 200],
    ["another member's switches", '/api/traderMember/1002/control', 403],
    ['a report with a page size', '/api/report/tradeRebateList?sort=createdAt&order=desc&offset=0', 400],
    ['own record', '/api/network', 200],
    ['a downline in the own tree', '/api/network?id=1002', 200],
    ['a tree above the member', '/api/network?id=1000', 403],
  ])('%s', async (_label, path, status) => {
    const { tenant, token } = await tenantOf('bound-member');
    expect((await call(tenant, 'GET', path, { token })).status).toBe(status);
  });

  it('the big-network scenario has a level of 5,000 below demo_bound, and the whole downline as candidates', async () => {
    const { tenant, token } = await tenantOf('big-network');
    const level = (await call(tenant, 'GET', '/api/network?id=1001', { token })).json.traderMembers;
    // The 5,000 generated members plus the four seeded ones directly below 1001: 1002, 1003, 3001
    // and 3002.
    expect(level.length).toBe(5004);
    const all = (await call(tenant, 'GET', '/api/traderMember', { token })).json.trader;
    // Adds the four deeper members 3101, 3102, 3201 and 3301 to the 5,004; the member and the one
    // above are left out.
    expect(all.length).toBe(5008);
  });

  it('the switches knob takes the five bools; a control off its shape goes through the replies switch', async () => {
    const { tenant, token } = await tenantOf('bound-member');
    // Holds four of the five switches on purpose: it is the base for the full control and also,
    // used alone, the body with a missing key.
    const allOff = { isProfitSharing: false, isTradeRebate: false, isCommissionRebate: false, isCommunityRebate: false };
    const control = { ...allOff, isLevelBasedReward: true };
    expect((await call(tenant, 'POST', '/__demo/dashboard', { body: { rewardControl: control } })).status).toBe(200);
    // Compared with toEqual, so the reply must hold the five switches and the member's id and no
    // further defined key.
    expect((await call(tenant, 'GET', '/api/traderMember/1001/control', { token })).json).toEqual({ traderMemberId: 1001, ...control });
    // Two ways to be off shape: a string where a bool belongs, and a switch left out.
    for (const offShape of [{ ...control, isProfitSharing: 'yes' }, allOff]) {
      expect((await call(tenant, 'POST', '/__demo/dashboard', { body: { rewardControl: offShape } })).status).toBe(400);
    }
    // The canned reply is returned before the route handler runs, which is why it comes back as
    // given, without traderMemberId, although valid switches were stored earlier in this test.
    const canned = { rewardControl: { status: 200, body: { isProfitSharing: 'yes' } } };
    await call(tenant, 'POST', '/__demo/switches', { body: { replies: canned } });
    expect((await call(tenant, 'GET', '/api/traderMember/1001/control', { token })).json).toEqual({ isProfitSharing: 'yes' });
  });
});
