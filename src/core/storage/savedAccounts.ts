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
