import { StorageKeys } from './keys';
import { readStoredValue, readUserToken, removeStoredValue, writeStoredValue } from './localStore';
import { sessionTokenOf, UserModel } from './UserModel';

/** An account as saved on the device: the record's JSON without the trading password. */
export function encodeAccount(user: UserModel): string {
  const json = UserModel.toJson(user);
  delete json.tradingAccountMainPassword;
  return JSON.stringify(json);
}

/** The saved accounts, oldest first. */
export function loadSavedAccounts(): UserModel[] {
  const texts = readStoredValue(StorageKeys.savedAccounts, 'list') ?? [];
  return texts.map((text) => UserModel.fromJson(JSON.parse(text)));
}

/** The saved accounts that can be read, oldest first: an unreadable entry is left out; an unreadable list gives none. */
export function readSavedAccounts(): UserModel[] {
  let texts: string[];
  try {
    texts = readStoredValue(StorageKeys.savedAccounts, 'list') ?? [];
  } catch {
    return [];
  }
  const accounts: UserModel[] = [];
  for (const text of texts) {
    try {
      accounts.push(UserModel.fromJson(JSON.parse(text)));
    } catch {
      // One damaged entry must not hide the others.
    }
  }
  return accounts;
}

function writeAccounts(accounts: UserModel[]): Promise<void> {
  return writeStoredValue(StorageKeys.savedAccounts, accounts.map(encodeAccount));
}

/** Replaces the entry of the same user name and appends the account at the end. */
export function saveAccount(user: UserModel): Promise<void> {
  const others = loadSavedAccounts().filter((saved) => saved.username !== user.username);
  return writeAccounts([...others, user]);
}

export function isCurrentAccount(user: UserModel): boolean {
  return sessionTokenOf(user) === readUserToken();
}

export function dropCurrentAccount(): Promise<void> {
  return writeAccounts(loadSavedAccounts().filter((saved) => !isCurrentAccount(saved)));
}

/** Drops every saved entry of the user name (a deleted account leaves no entry behind). */
export function dropAccountsNamed(username: string): Promise<void> {
  return writeAccounts(loadSavedAccounts().filter((saved) => saved.username !== username));
}

/**
 * Local sign-out: drops the current account and removes the session token; nothing is sent. Both change at once
 * in memory (the list first, while the token still names the current account) and reach the device in that order.
 * The token goes even when the list cannot be read; that failure is handed on afterwards.
 */
export async function clearLocalSession(): Promise<void> {
  let dropped: Promise<void>;
  try {
    dropped = dropCurrentAccount();
  } catch (failure) {
    dropped = Promise.reject(failure);
  }
  const removed = removeStoredValue(StorageKeys.userToken);
  await removed;
  await dropped;
}
