import { keyValueStore, type KeyValueStore } from '../../platform/storage';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { createLogger } from '../../logger';
import { isUserLoginData } from './recordShapes';
import type { UserLoginData } from './types';

const log = createLogger('loginRecord');

const RECORD_KEY = 'userLoginData';

/** The members that let anyone act as the user; they live in the secure store. */
export const SECRET_MEMBERS = ['jwt', 'ltoken'] as const;
type SecretMember = (typeof SECRET_MEMBERS)[number];

export const secretKeyOf = (member: SecretMember) => `${RECORD_KEY}.${member}`;

/**
 * The stored login: the record under "userLoginData" with its secrets put back
 * from the secure store. An absent, unreadable or malformed record counts as no
 * login (and is logged). A record written before the secrets moved still carries
 * them itself and reads as it was.
 */
export async function readUserLoginData(): Promise<UserLoginData | null> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(RECORD_KEY);
  } catch (error) {
    log.error(`reading "${RECORD_KEY}" failed`, error);
    return null;
  }
  const parsed = plainRecordOf(text);
  if ('problem' in parsed) {
    if (parsed.problem) log.error(parsed.problem, ...(parsed.error === undefined ? [] : [parsed.error]));
    return null;
  }
  const { plain } = parsed;
  const record = { ...plain };
  const carried = SECRET_MEMBERS.filter((member) => typeof record[member] === 'string');
  for (const member of SECRET_MEMBERS) {
    try {
      const secret = await secureStore.getItem(secretKeyOf(member));
      if (secret !== null) record[member] = secret;
    } catch (error) {
      log.error(`reading the login's ${member} failed`, error);
    }
  }
  if (carried.length > 0) await moveSecretsOut(plain, carried, record);
  if (!hasToken(record)) {
    log.warn(`stored "${RECORD_KEY}" has no token (restored from a backup, or its secret is unreadable); treated as logged out`);
    return null;
  }
  return record;
}

/**
 * A login is a record with its token. The phone's backup keeps neither the records nor
 * the secure store (expo-secure-store's rules exclude its preferences file), and the
 * secure store answers null for a secret whose key is gone (a reinstall, a new
 * device): a record found without its token is no login, for it would send no JWT.
 */
function hasToken(record: UserLoginData): boolean {
  return typeof record.jwt === 'string' && record.jwt !== '';
}

/**
 * The stored login read at once, where both stores answer without waiting (the
 * browser): null when there is none or it is unusable, undefined where the stores
 * cannot answer at once (the phone) or a read fails. It neither logs nor moves
 * secrets: it serves a request that leaves before the rest of the code has run, and
 * `readUserLoginData`, which does both, follows at start.
 */
export function peekUserLoginData(): UserLoginData | null | undefined {
  const records: KeyValueStore = keyValueStore;
  const secrets: SecureStore = secureStore;
  if (!records.peekItem || !secrets.peekItem) return undefined;
  try {
    const parsed = plainRecordOf(records.peekItem(RECORD_KEY));
    if ('problem' in parsed) return null;
    const record = { ...parsed.plain };
    for (const member of SECRET_MEMBERS) {
      const secret = secrets.peekItem(secretKeyOf(member));
      if (secret !== null) record[member] = secret;
    }
    return hasToken(record) ? record : null;
  } catch {
    return undefined;
  }
}

/** The plain record in a stored text, or what is wrong with it (nothing to say when it is absent). */
function plainRecordOf(text: string | null): { plain: UserLoginData } | { problem: string | null; error?: unknown } {
  if (text === null) return { problem: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { problem: `stored "${RECORD_KEY}" is not valid JSON; treated as absent`, error };
  }
  if (!isUserLoginData(parsed)) return { problem: `stored "${RECORD_KEY}" has an unexpected shape; treated as absent` };
  return { plain: parsed };
}

/**
 * A record stored by an older build carries its secrets itself: they move to the secure
 * store (a secret already there is newer and stays), then the plain record is rewritten
 * without them. Should a write fail, the plain record stays as it was, so nothing is lost.
 */
async function moveSecretsOut(plain: Record<string, unknown>, carried: SecretMember[], login: UserLoginData): Promise<void> {
  try {
    for (const member of carried) {
      const secret = login[member];
      if (typeof secret === 'string') await secureStore.setItem(secretKeyOf(member), secret);
    }
    const rest = { ...plain };
    for (const member of SECRET_MEMBERS) delete rest[member];
    await keyValueStore.setItem(RECORD_KEY, JSON.stringify(rest));
    log.info(`moved the login's secrets out of "${RECORD_KEY}" into the secure store`);
  } catch (error) {
    log.error(`moving the login's secrets to the secure store failed; the record stays as it was`, error);
  }
}

/**
 * Stores a login. The secrets are written first, so a record that is found always
 * has its secrets; a failure rejects and leaves the user logged out.
 */
export async function writeUserLoginData(record: UserLoginData): Promise<void> {
  const rest: Record<string, unknown> = { ...record };
  for (const member of SECRET_MEMBERS) {
    const secret = record[member];
    delete rest[member];
    if (typeof secret === 'string') await secureStore.setItem(secretKeyOf(member), secret);
    else await secureStore.removeItem(secretKeyOf(member));
  }
  await keyValueStore.setItem(RECORD_KEY, JSON.stringify(rest));
}

/** Removes the login; the record goes first, so a half-finished removal is logged out. */
export async function removeUserLoginData(): Promise<void> {
  await keyValueStore.removeItem(RECORD_KEY);
  for (const member of SECRET_MEMBERS) {
    try {
      await secureStore.removeItem(secretKeyOf(member));
    } catch (error) {
      log.error(`removing the login's ${member} failed`, error);
    }
  }
}
