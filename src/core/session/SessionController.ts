import { debugLog } from '#/core/logger';
import { memberScopeCheck, releaseMemberScope } from '#/core/state/registry';
import { readUserToken, removeStoredValue, storeUserToken } from '#/core/storage/localStore';
import { StorageKeys } from '#/core/storage/keys';
import { clearLocalSession, dropAccountsNamed, saveAccount } from '#/core/storage/savedAccounts';
import { sessionTokenOf, type UserModel } from '#/core/storage/UserModel';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { AuthRepository } from './AuthRepository';
import { sessionEndpoints } from './endpoints';
import { SettingModel } from './SettingModel';

/** Why a session ended: the member logged out, deleted the account, or the back end refused the token. */
export type SessionEndReason = 'logout' | 'deletion' | 'unauthorized';

/** Why the member changed: a sign-in (or registration), a switch of account, or the end of a session. */
export type MemberChange = { kind: 'signIn' } | { kind: 'switch' } | { kind: 'end'; reason: SessionEndReason };

/** Bound unless the record says 0: an absent number counts as bound. */
export function isBoundMember(user: UserModel | undefined): boolean {
  return user !== undefined && user.tradingAccountNumber !== 0;
}

type MemberChangeListener = (change: MemberChange) => void;

/** `ApiReply.errorText` of a success: a member record holds no message, title or trace id. */
const MEMBER_WITHOUT_TOKEN = 'Unknown error';

// The writes are not awaited; a failing one is logged and must not undo a sign-in that has taken place.
function startWrite(write: () => Promise<void>): void {
  try {
    write().catch((failure: unknown) => debugLog('Account write failed: ' + String(failure)));
  } catch (failure) {
    debugLog('Account write failed: ' + String(failure));
  }
}

/**
 * What the whole app knows of the signed-in member and the portal. Every change of member goes through
 * one of its named operations; nothing else writes the token or the saved-accounts list.
 */
export class SessionController extends BaseController {
  readonly currentUser = new ObservableValue<UserModel | undefined>(undefined);
  private readonly memberListeners = new Set<MemberChangeListener>();

  constructor(readonly authRepository: AuthRepository) {
    super();
    initBaseController(this);
  }

  /**
   * Hears each change of member, once the previous member's scope has been released (`releaseMemberScope`): per-member
   * controllers live in that scope, state of the whole run drops its member's part in a release hook. Returns the unsubscribe.
   */
  onMemberChanged(listener: MemberChangeListener): () => void {
    this.memberListeners.add(listener);
    return () => this.memberListeners.delete(listener);
  }

  /**
   * A check that stays true while the member and the stored token are still those of this moment: a load whose reply
   * starts another call asks it first, so a late reply of the previous member starts nothing under the next one's token
   * (a switch stores that token before its session check makes him the member).
   */
  sameMemberCheck(): () => boolean {
    const isSameScope = memberScopeCheck();
    const token = readUserToken();
    return () => isSameScope() && readUserToken() === token;
  }

  private announceMemberChange(change: MemberChange): void {
    // The previous member's controllers close first: no listener, view or late reply reaches them after this.
    releaseMemberScope();
    for (const listener of [...this.memberListeners]) {
      try {
        listener(change);
      } catch (failure) {
        debugLog('Member-change listener failed: ' + String(failure));
      }
    }
  }

  private becomeMember(user: UserModel | undefined, change: MemberChange): void {
    this.announceMemberChange(change);
    this.currentUser.set(user);
    this.isTradingAccountBound.set(isBoundMember(user));
  }

  /**
   * The member of a sign-in reply made the session's member: the member first, then the token by the token rule and
   * the saved account, both writes started, not awaited. A member without a usable token changes nothing and gives
   * the text the envelope gives a member record.
   */
  signIn(user: UserModel): UserModel | string {
    const token = sessionTokenOf(user);
    if (token === undefined || token === '') return MEMBER_WITHOUT_TOKEN;
    this.becomeMember(user, { kind: 'signIn' });
    startWrite(() => storeUserToken(token));
    startWrite(() => saveAccount(user));
    return user;
  }

  /**
   * Ends the session on this device: drops the current saved account and the token, forgets the member and the flags.
   * An unreadable saved-accounts list still removes the token. Nothing is sent.
   */
  async endSession(reason: SessionEndReason): Promise<void> {
    const username = this.currentUser.peek()?.username;
    this.becomeMember(undefined, { kind: 'end', reason });
    // The token and the list change at once; the promise settles when the device has both.
    const cleared = clearLocalSession();
    // A deleted account is gone under every token it had on this device.
    let named: Promise<void> = Promise.resolve();
    try {
      if (reason === 'deletion' && username !== undefined) named = dropAccountsNamed(username);
    } catch (failure) {
      named = Promise.reject(failure);
    }
    for (const write of [cleared, named]) {
      try {
        await write;
      } catch (failure) {
        debugLog('Saved accounts could not be updated: ' + String(failure));
      }
    }
  }

  /** The stored token turned into the member: false without a token, else the member or an error text. */
  async checkSession(): Promise<false | UserModel | string> {
    if (readUserToken() === undefined) return false;
    const user = await this.fetchMember();
    if (typeof user === 'string') return user;
    this.currentUser.set(user);
    this.isTradingAccountBound.set(isBoundMember(user));
    return user;
  }

  private async fetchMember(): Promise<UserModel | string> {
    try {
      return await this.authRepository.send(sessionEndpoints.checkSession);
    } catch (failure) {
      return failureText(failure);
    }
  }

  /**
   * Makes a saved account the session's member without its password: its token by the token rule, then the session
   * check. A failed check puts the previous token back and keeps the previous member (the error text is returned).
   * An entry without a token is inert (false, nothing stored). One switch at a time: a call while one runs gets false.
   * A 401 is the network layer's: it ends the session (the entry goes) and the call gives the empty text.
   */
  switchTo(entry: UserModel): Promise<UserModel | string | false> {
    const token = sessionTokenOf(entry);
    if (token === undefined || token === '') return Promise.resolve(false);
    const previousToken = readUserToken();
    const run = this.runOnce<UserModel>('switchTo', async () => {
      startWrite(() => storeUserToken(token));
      const user = await this.fetchMember();
      if (typeof user === 'string') {
        // After a 401 the session has already ended (token gone): nothing is put back.
        if (readUserToken() === token) {
          startWrite(() => (previousToken === undefined ? removeStoredValue(StorageKeys.userToken) : storeUserToken(previousToken)));
        }
        return user;
      }
      this.becomeMember(user, { kind: 'switch' });
      return user;
    });
    return run.then((result) => result ?? false);
  }

  /** The portal settings, or an error text. */
  async loadPortalSettings(): Promise<SettingModel | string> {
    try {
      const reply = await this.authRepository.send(sessionEndpoints.portalSetting, { query: { traderId: 1 } });
      if (typeof reply === 'string') return reply;
      this.isFeatureLocked.set(SettingModel.isLocked(reply.settings));
      return reply.settings;
    } catch (failure) {
      return failureText(failure);
    }
  }
}
