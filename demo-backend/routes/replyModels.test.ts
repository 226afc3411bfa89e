// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiEndpoints } from '#/app/apiEndpoints';
import { ModelError } from '#/core/models';
import { ApiReply } from '#/core/net/ApiReply';
import { fillPath, type Endpoint, type EndpointInput } from '#/core/net/endpoint';
import { readReply } from '#/core/net/readReply';
import { startDemoBackend, type DemoBackend } from '../app';
import { DEMO_2FA_SECRET, DEMO_PASSWORD, DEMO_REFERRAL_CODE, DEMO_SECURITY_PASSWORD } from '../data/account';
import { totpAt } from '../totp';
import { BROKER_ACCOUNTS } from '../data/trading';
import { DEMO_TRC20_ADDRESS } from '../data/wallet';
import { DEMO_2FA_EMAIL_CODE, DEMO_MEMBER_EMAIL_CODE } from './account';
import { DEMO_EMAIL_CODE } from './auth';

// Every call of the app against the seeded demo back end: its success reply is read by the model the app declares,
// as the app reads it (the envelope first), with every key of the model present. Without one of its keys (for a
// hand-written reader, of the reply's keys), a reply either still reads (the key is optional) or fails naming the
// model and the key.

type Api = typeof apiEndpoints;

/**
 * What a call gave back, unjudged: the status is kept beside the parsed body, and json is
 * undefined when the body was empty.
 */
interface Answer {
  status: number;
  json: unknown;
}

/** One member's session on a fresh tenant; `send` writes a declared call's input as the app does. */
interface Session {
  /**
   * Read from the checkSession reply when the session is opened, so the roads need no fixed member
   * ids.
   */
  readonly memberId: number;
  readonly token: string;
  /**
   * The rest parameter makes the input follow the endpoint: one that declares no params, query or
   * body takes no second argument, any other requires it.
   */
  send<E extends Endpoint>(endpoint: E, ...input: keyof EndpointInput<E> extends never ? [] : [EndpointInput<E>]): Promise<Answer>;
  /**
   * The same request as send, but it hands over only the body and drops the status. It suits the
   * preparing calls of a road, whose replies supply an id or a secret.
   */
  json<E extends Endpoint>(endpoint: E, ...input: keyof EndpointInput<E> extends never ? [] : [EndpointInput<E>]): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies the roads read a field of
}

/**
 * How to bring one call to its success from a newly opened session. Roads share nothing with each
 * other, since the test opens a new tenant for each.
 */
interface Road {
  /** The seeded member whose session runs it; demo_bound when absent. */
  as?: 'demo_unbound' | 'demo_2fa';
  /**
   * Makes whatever calls must come first and returns the answer of the call under test, which has
   * to be the last one.
   */
  run(session: Session): Promise<Answer>;
}

/**
 * These names are the endpoint tables. In the roads below, session is the table and s is the
 * running session.
 */
const { session, account, trading, walletSummary, wallet, home } = apiEndpoints;
/**
 * Kept as literal types so that the values fit the query types the endpoints declare; a plain
 * object would widen them to string and number.
 */
const ANNOUNCEMENTS = { languageId: 1, traderId: 1, statusId: 2, sort: 'createdAt', order: 'desc' } as const;
const REPORT = { query: { sort: 'createdAt', order: 'desc' } } as const;
/**
 * Shared by register and changePassword. They cannot disturb each other because each runs on its
 * own tenant.
 */
const NEW_PASSWORD = 'Fresh#2024';

/** The requests (and the calls before them) that bring each call its success: one road per call. */
const roads: { [A in keyof Api]: { [N in keyof Api[A]]: Road } } = {
  session: {
    checkSession: { run: (s) => s.send(session.checkSession) },
    portalSetting: { run: (s) => s.send(session.portalSetting, { query: { traderId: 1 } }) },
  },
  account: {
    login: { run: (s) => s.send(account.login, { body: { username: 'demo_bound', password: DEMO_PASSWORD, isFromMobileApp: true } }) },
    register: {
      // The verification code is requested for the same address that registers, before register
      // presents the fixed demo code.
      async run(s) {
        const email = 'new.member@veltrano.example';
        await s.send(account.verificationCode, { body: { email, traderId: 1 } });
        return s.send(account.register, {
          body: {
            username: 'newMember7',
            password: NEW_PASSWORD,
            email,
            referralCode: DEMO_REFERRAL_CODE,
            verificationCode: DEMO_EMAIL_CODE,
            isSendEmail: true,
            isCreatedByBackOffice: false,
            ranking: 0,
            externalFund: 0,
            traderId: 1,
          },
        });
      },
    },
    verificationCode: { run: (s) => s.send(account.verificationCode, { body: { email: 'someone@veltrano.example', traderId: 1 } }) },
    forgotPassword: {
      run: (s) => s.send(account.forgotPassword, { body: { email: 'bound.demo@veltrano.example', username: 'demo_bound', type: 3 } }),
    },
    memberForgotPassword: {
      run: (s) => s.send(account.memberForgotPassword, { body: { email: 'bound.demo@veltrano.example', username: 'demo_bound', type: 4 } }),
    },
    passwordOtp: { run: (s) => s.send(account.passwordOtp, { body: { id: s.memberId, type: 1 } }) },
    changePassword: {
      // The one-time code is requested first, with type 1, and then presented as OtpCode. The
      // request and the change name the same member, the one of the session.
      async run(s) {
        await s.send(account.passwordOtp, { body: { id: s.memberId, type: 1 } });
        return s.send(account.changePassword, {
          body: {
            Id: s.memberId,
            OldPassword: DEMO_PASSWORD,
            Password: NEW_PASSWORD,
            OldSecurityCode: DEMO_PASSWORD,
            SecurityCode: NEW_PASSWORD,
            OtpCode: DEMO_MEMBER_EMAIL_CODE,
            MultiAuthOtpCode: '',
            typeId: 1,
          },
        });
      },
    },
    deleteAccount: { run: (s) => s.send(account.deleteAccount) },
    twoFactorStatus: { run: (s) => s.send(account.twoFactorStatus) },
    twoFactorSendEmailCode: { run: (s) => s.send(account.twoFactorSendEmailCode, { body: {} }) },
    twoFactorVerifyEmailCode: {
      // The code has to be requested in this session before it can be presented, so the request is
      // part of the road.
      async run(s) {
        await s.send(account.twoFactorSendEmailCode, { body: {} });
        return s.send(account.twoFactorVerifyEmailCode, { body: { code: DEMO_2FA_EMAIL_CODE } });
      },
    },
    twoFactorGenerate: {
      // Reuses the road of the email check on the same session, so its two calls leave their state
      // on this tenant before the secret is generated. The answer of that road is not looked at; a
      // failure there would show up in the status of the last call.
      async run(s) {
        await roads.account.twoFactorVerifyEmailCode.run(s);
        return s.send(account.twoFactorGenerate, { body: {} });
      },
    },
    twoFactorVerify: {
      async run(s) {
        // The full order is: send the email code, verify it, generate the secret, verify a
        // one-time code made from it.
        await roads.account.twoFactorVerifyEmailCode.run(s);
        // The secret comes from the reply, since it is created during the road. The code is worked
        // out from it for the present moment, right before sending, because such codes are valid
        // only for a short time.
        const { secretKey } = await s.json(account.twoFactorGenerate, { body: {} });
        return s.send(account.twoFactorVerify, { body: { code: totpAt(secretKey, Date.now()) } });
      },
    },
    twoFactorDisable: {
      as: 'demo_2fa',
      // Runs as the seeded member with two-factor login, whose secret is known in advance, so no
      // generate call is needed to work out the code.
      run: (s) => s.send(account.twoFactorDisable, { body: { OtpCode: totpAt(DEMO_2FA_SECRET, Date.now()) } }),
    },
  },
  walletSummary: {
    mainWallet: { run: (s) => s.send(walletSummary.mainWallet) },
    subscriptionWallet: { run: (s) => s.send(walletSummary.subscriptionWallet, { params: { memberId: s.memberId } }) },
    tradingAccountList: { run: (s) => s.send(walletSummary.tradingAccountList, { query: { traderMemberId: s.memberId } }) },
    tradingAccountBalance: {
      // Takes the id of the first account in the member's list, so the road follows the seed data.
      // The member must have at least one account.
      async run(s) {
        const { tradingAccountList } = await s.json(walletSummary.tradingAccountList, { query: { traderMemberId: s.memberId } });
        return s.send(walletSummary.tradingAccountBalance, { params: { tradingAccountId: tradingAccountList[0].tradingAccountId } });
      },
    },
  },
  wallet: {
    walletHistory: { run: (s) => s.send(wallet.walletHistory, { query: { sort: 'createdAt', order: 'desc', offset: 0, limit: 10 } }) },
    bankInfo: { run: (s) => s.send(wallet.bankInfo, { params: { id: s.memberId } }) },
    paymentChannels: { run: (s) => s.send(wallet.paymentChannels, { query: { paymentMethodId: 2 } }) },
    addBankAccount: {
      // The one-time code is requested with type 5 here, where the password change asks with type
      // 1.
      async run(s) {
        await s.send(account.passwordOtp, { body: { id: s.memberId, type: 5 } });
        return s.send(wallet.addBankAccount, {
          body: {
            TraderMemberId: s.memberId,
            AccountNumber: DEMO_TRC20_ADDRESS,
            AccountName: 'demo_bound',
            PaymentChannelId: 1,
            CurrencyId: 1,
            StatusId: 1,
            OtpCode: DEMO_MEMBER_EMAIL_CODE,
            MultiAuthOtpCode: '',
          },
        });
      },
    },
    verifyBankAccount: {
      // The id to verify is the one bankInfo returns, while bankInfo itself is asked with the
      // member's id.
      async run(s) {
        const { id } = await s.json(wallet.bankInfo, { params: { id: s.memberId } });
        return s.send(wallet.verifyBankAccount, { params: { id }, body: {} });
      },
    },
    withdrawalAccounts: {
      run: (s) => s.send(wallet.withdrawalAccounts, { query: { StatusId: 1, PaymentMethodId: 2, TraderId: 1, IsForWithdrawal: true } }),
    },
    withdrawals: { run: (s) => s.send(wallet.withdrawals, { query: { sort: 'createdAt', order: 'desc' } }) },
    submitWithdrawal: {
      // The payment account is looked up with the same filter the withdrawalAccounts road uses,
      // and the first one found is charged. The amount travels as text, as the endpoint declares
      // it.
      async run(s) {
        const { paymentChannelAccounts } = await s.json(wallet.withdrawalAccounts, {
          query: { StatusId: 1, PaymentMethodId: 2, TraderId: 1, IsForWithdrawal: true },
        });
        return s.send(wallet.submitWithdrawal, {
          body: {
            paymentChannelAccountId: paymentChannelAccounts[0].id,
            amount: '100',
            securityCode: DEMO_SECURITY_PASSWORD,
            MultiAuthOtpCode: '',
            TraderMemberId: s.memberId,
          },
        });
      },
    },
  },
  trading: {
    subscriptionPackages: { run: (s) => s.send(trading.subscriptionPackages) },
    pammAccount: { run: (s) => s.send(trading.pammAccount) },
    unsubscribe: {
      // Package 13 must be seeded with an amount available to unsubscribe; with nothing available
      // the demo refuses with code 2103.
      run: (s) => s.send(trading.unsubscribe, { body: { userToken: s.token, traderMemberId: s.memberId, subscriptionPackageId: 13 } }),
    },
    subscribe: {
      // The amount of 100 has to reach the minimum of package 12 and stay within the seeded MT5
      // balance, otherwise the demo answers with code 2101 or 2102.
      run: (s) =>
        s.send(trading.subscribe, { body: { userToken: s.token, traderMemberId: s.memberId, subscriptionPackageId: 12, amount: 100 } }),
    },
    subscriptionHistory: { run: (s) => s.send(trading.subscriptionHistory, { query: { sort: 'createdAt', order: 'desc' } }) },
    bindTradingAccount: {
      as: 'demo_unbound',
      // Runs as the member without a bound account. Number and password come from the same broker
      // entry, and no other seeded member may hold that number, or the demo refuses with code
      // 2106.
      run: (s) =>
        s.send(trading.bindTradingAccount, {
          body: {
            userToken: s.token,
            id: s.memberId,
            tradingAccountNumber: BROKER_ACCOUNTS[0]!.accountNumber,
            tradingAccountMainPassword: BROKER_ACCOUNTS[0]!.mainPassword,
            isCompanyAccount: false,
          },
        }),
    },
    archive: { run: (s) => s.send(trading.archive, { body: { ArchiveUntilAt: '2026-01-01T00:00:00' } }) },
  },
  home: {
    checkSecurityPassword: {
      run: (s) => s.send(home.checkSecurityPassword, { body: { userToken: s.token, securityPassword: DEMO_SECURITY_PASSWORD } }),
    },
    announcements: { run: (s) => s.send(home.announcements, { query: ANNOUNCEMENTS }) },
    activeAnnouncements: { run: (s) => s.send(home.activeAnnouncements, { query: ANNOUNCEMENTS }) },
    announcementDetail: {
      // Opens the first announcement of the list, so the list must not be empty for the seeded
      // scenario.
      async run(s) {
        const { announcement } = await s.json(home.announcements, { query: ANNOUNCEMENTS });
        return s.send(home.announcementDetail, { params: { id: announcement[0].id } });
      },
    },
    markAnnouncementRead: { run: (s) => s.send(home.markAnnouncementRead, { body: { announcementId: 501 } }) },
    rewardControl: { run: (s) => s.send(home.rewardControl, { params: { memberId: s.memberId } }) },
    profitSharingList: { run: (s) => s.send(home.profitSharingList, REPORT) },
    tradeRebateList: { run: (s) => s.send(home.tradeRebateList, REPORT) },
    commissionRebateList: { run: (s) => s.send(home.commissionRebateList, REPORT) },
    communityRebateList: { run: (s) => s.send(home.communityRebateList, REPORT) },
    levelBasedRewardList: { run: (s) => s.send(home.levelBasedRewardList, REPORT) },
    network: { run: (s) => s.send(home.network, { query: { id: s.memberId } }) },
    traderMembers: { run: (s) => s.send(home.traderMembers) },
  },
};

let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side. Requests
  // therefore go to backend.url and never to a fixed address.
  backend = await startDemoBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * One HTTP request to the running demo. The tenant is null only when the tenant itself is being
 * created; each optional header is left out entirely when its value is missing, not sent empty.
 */
async function call(tenant: string | null, method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { accept: 'application/json', 'x-mobile-api-version': '1.0.0', 'x-key-mobile': 'test' };
  if (tenant !== null) headers['x-demo-tenant'] = tenant;
  if (options.token !== undefined) headers['x-user-token'] = options.token;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const response = await fetch(backend.url + path, { method, headers, body });
  const text = await response.text();
  // An empty body is mapped to undefined because JSON.parse throws on an empty text.
  return { status: response.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** A fresh tenant and the session of one of its seeded members. */
async function sessionOf(username: string): Promise<Session> {
  // Each session gets a tenant of its own, so a road that changes a password or deletes the
  // account cannot affect the next one.
  const created = (await call(null, 'POST', '/__demo/tenants', { body: { scenario: 'default' } })).json as { tenant: string };
  // The token comes from a demo route by username, which keeps the login call out of the other
  // roads.
  const { token } = (await call(created.tenant, 'GET', `/__demo/token?username=${username}`)).json as { token: string };
  // The loosely typed sender behind both methods of the session. It works from the declared
  // endpoint alone: method, path template and token rule all come from there.
  const send = (endpoint: Endpoint, input: { params?: Record<string, string | number>; query?: object; body?: object } = {}) => {
    // Query values are written as text, so the number 2 becomes "2" and true becomes "true".
    // URLSearchParams then does the escaping.
    const query = Object.entries(input.query ?? {}).map(([key, value]): [string, string] => [key, String(value)]);
    const search = query.length === 0 ? '' : `?${new URLSearchParams(query).toString()}`;
    const path = `/api/${fillPath(endpoint.path, input.params)}${search}`;
    // The token is sent only where the endpoint declares a session token, so a public call is
    // tested without one, even though the session has it.
    return call(created.tenant, endpoint.method, path, { token: endpoint.token === 'session' ? token : undefined, body: input.body });
  };
  // The typed methods need the member id, so checkSession is asked once through the plain sender
  // before the session object exists.
  const member = (await send(session.checkSession)).json as { id: number };
  return {
    memberId: member.id,
    token,
    // The input tuple may be empty; its first element is then undefined and the sender falls back
    // to an empty input. The cast is needed because the tuple type stays open until a concrete
    // endpoint is given.
    send: (endpoint, ...input) => send(endpoint, input[0] as never),
    json: async (endpoint, ...input) => (await send(endpoint, input[0] as never)).json,
  };
}

/**
 * One row per declared call: "area.name", its endpoint and its road. The road is looked up by a
 * plain string, so a missing one would be undefined here, which the first test checks for.
 */
const calls = (Object.keys(apiEndpoints) as (keyof Api)[]).flatMap((area) =>
  Object.entries(apiEndpoints[area] as Record<string, Endpoint>).map(
    ([name, endpoint]) => [`${area}.${name}`, endpoint, (roads[area] as Record<string, Road>)[name]] as const,
  ),
);

/** Reads a reply as the app does: the envelope decides success, then the declared model reads it. */
function readAsTheApp(endpoint: Endpoint, json: unknown): unknown {
  // Wraps the parsed body in the envelope class first, because readReply expects an ApiReply and
  // not the bare object.
  return readReply(endpoint, new ApiReply(json as Record<string, unknown>));
}

// Each reply, read once per call, and the keys a reply cannot do without.
const replies = new Map<string, Record<string, unknown>>();
/**
 * Filled by the second test of each call as "Model.key" and compared as a whole at the end. Being
 * a set, it holds a key once even when several calls are read by the same model.
 */
const required = new Set<string>();

/** The keys of the declared model; for a hand-written reader, which names none, the keys of the reply itself. */
const modelKeys = (endpoint: Endpoint, json: Record<string, unknown>) =>
  (endpoint.reply as { keys?: readonly string[] }).keys ?? Object.keys(json);

// The two tests of a call belong together and run in this order: the first stores the reply the
// second takes apart.
describe.each(calls)('%s', (name, endpoint, road) => {
  it("the seeded demo's success reads with the declared model, every key of the model present", async () => {
    expect(road, `a road for ${name}`).toBeDefined();
    const answer = await road!.run(await sessionOf(road!.as ?? 'demo_bound'));
    expect(answer.status).toBe(200);
    const json = answer.json as Record<string, unknown>;
    // Status 200 alone is not enough, because the envelope in the body has its own say on success
    // and is what the app goes by.
    expect(new ApiReply(json).isSuccess).toBe(true);
    // Filters down to the missing keys and expects none, so a failure lists them by name. For a
    // hand-written reader the keys come from the reply itself, so this line cannot fail there and
    // the reading below is the real check.
    expect(modelKeys(endpoint, json).filter((key) => !Object.hasOwn(json, key))).toEqual([]);
    expect(() => readAsTheApp(endpoint, json)).not.toThrow();
    replies.set(name, json);
  });

  it('without any one of its keys, it still reads or fails naming the model and the key', () => {
    // The reply is stored as the last step of the first test, so this relies on that test having
    // passed in the same run.
    const json = replies.get(name)!;
    for (const key of modelKeys(endpoint, json)) {
      // Builds a copy without the one key and leaves the stored reply whole, so each round drops
      // exactly one key.
      const { [key]: dropped, ...rest } = json;
      void dropped;
      let failure: unknown;
      try {
        readAsTheApp(endpoint, rest);
      } catch (error) {
        failure = error;
      }
      // Reading went through without the key, so the model treats it as optional and it does not
      // join the required list.
      if (failure === undefined) continue;
      expect(failure).toBeInstanceOf(ModelError);
      // The error has to point at the key that was dropped, not merely at some problem. Dropping
      // isTradeRebate from the reward control reply must name RewardControlModel and
      // isTradeRebate, for example.
      expect({ model: (failure as ModelError).model, key: (failure as ModelError).key }).toEqual({ model: endpoint.reply.name, key });
      required.add(`${endpoint.reply.name}.${key}`);
    }
  });
});

// Relies on every test above having run, since they fill the set. Running this one alone compares
// an empty list.
it('the keys a reply cannot do without are the ones the models require', () => {
  // The list below is written in the order sort gives, so a new entry has to go in its sorted
  // place.
  expect([...required].sort()).toEqual([
    'AnnouncementDetailReply.announcementTranslationList',
    'AnnouncementListReply.announcement',
    'CommissionRebateListReply.commissionRebateList',
    'CommunityRebateListReply.communityRebateList',
    'LevelBasedRewardListReply.levelBasedRewardList',
    'NetworkReply.traderMembers',
    'PackageListReply.subscriptionPackageList',
    'PaymentChannelAccountListReply.paymentChannelAccounts',
    'PaymentChannelListReply.paymentChannels',
    'PortalSettingReply.settings',
    'ProfitSharingListReply.profitSharingList',
    'RewardControlModel.isCommissionRebate',
    'RewardControlModel.isCommunityRebate',
    'RewardControlModel.isLevelBasedReward',
    'RewardControlModel.isProfitSharing',
    'RewardControlModel.isTradeRebate',
    'SubscriptionHistoryReply.traderMemberSubscriptions',
    'TradeRebateListReply.tradeRebateList',
    'TraderReply.trader',
    'TradingAccountBalanceReply.mt5Balance',
    'TradingAccountListReply.tradingAccountList',
    'TwoFactorSecretModel.qrCodeUrl',
    'TwoFactorSecretModel.secretKey',
    'TwoFactorStatusModel.isBinded',
    'WalletBalanceReply.walletBalance',
    'WalletHistoryPageReply.count',
    'WalletHistoryPageReply.traderMemberWalletHistoryList',
    'WithdrawalListReply.commissionWithdrawalTransactions',
  ]);
});

// Compares the names in both directions at run time, beside the mapped type of roads. Both lists
// are sorted because only membership matters, not the order of declaration.
it('every call has its road, and no road is left without its call', () => {
  const named = (Object.keys(roads) as (keyof Api)[]).flatMap((area) => Object.keys(roads[area]).map((name) => `${area}.${name}`));
  expect(named.sort()).toEqual(calls.map(([name]) => name).sort());
});
