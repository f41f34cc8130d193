import type { RouteKey } from './data/fixtures';

export type FailMode = 'status' | 'redirect307' | 'notJson' | 'slow' | 'cut';
export const FAIL_MODES: readonly FailMode[] = ['status', 'redirect307', 'notJson', 'slow', 'cut'];

export interface FailRule {
  route: RouteKey;
  mode: FailMode;
  /** status mode: the status to answer (default 500). */
  status: number;
  /** status mode: the JSON body to answer (default an error object). */
  body?: unknown;
  /** Whether the rule was given a body; a body of null is answered as JSON null. */
  hasBody: boolean;
  /** slow mode: delay before the normal answer (default 3000 ms). */
  delayMs: number;
  /** How many more requests fail; null = until cleared. */
  remaining: number | null;
}

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  routeKey?: string;
  /** Set when a failure rule answered instead of the route. */
  failedWith?: FailMode;
}

/** One call of the web build's analytics stand-ins, as it reported it. */
export interface AnalyticsEvent {
  id: number;
  at: string;
  sdk: string;
  call: string;
  args: unknown[];
}

export const ANALYTICS_LIMIT = 500;

export type UpdateMode = 'none' | 'optional' | 'forced';

export interface UpdateOffer {
  mode: UpdateMode;
  store_url: string;
  file_url: string;
  change_log: string;
}

export interface UserRecord {
  userid: string;
  mobile: string;
  name: string;
  username: string;
  email: string;
  photo?: { mime: string; bytes: Buffer; version: number };
}

export interface DeviceRecord {
  device_token: string;
  appId: string;
  registration: Record<string, unknown>;
  sessions: Array<{ udid: unknown; user_identity: unknown; app_id: unknown; at: string }>;
}

export interface ChatMessage {
  id: number;
  name: string;
  text: string;
  at: string;
}

export interface MatchOverride {
  /** Moves the match's start to this instant. */
  startMs?: number;
  /** Forces the stream on or off. */
  live?: boolean;
}

/** A connected server-sent-events client. */
export interface SseClient {
  send(event: { data: unknown; event?: string; id?: number }): void;
}

const DEFAULT_OFFER: UpdateOffer = {
  mode: 'none',
  store_url: '',
  file_url: '',
  change_log: '',
};

const LOG_LIMIT = 5000;
/** The service keeps at most this many of each; the oldest goes first. */
export const DEVICE_LIMIT = 500;
export const SESSIONS_PER_DEVICE_LIMIT = 50;
export const USER_LIMIT = 1000;
/** A stored text (a registration member, a session's member) is cut to this many characters. */
export const STORED_TEXT_LIMIT = 1024;
/** A stored registration keeps at most this many members. */
export const STORED_MEMBERS_LIMIT = 40;

/** A text as the service keeps it: at most STORED_TEXT_LIMIT characters. */
export const boundedText = (text: string) => (text.length > STORED_TEXT_LIMIT ? text.slice(0, STORED_TEXT_LIMIT) : text);

/**
 * A record sent by a client as the service keeps it: its first members only, texts cut,
 * anything nested kept as the start of its JSON, so no request can make the state grow
 * by more than a few kilobytes.
 */
export function boundedRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record)
      .slice(0, STORED_MEMBERS_LIMIT)
      .map(([name, value]) => [boundedText(name), boundedValue(value)]),
  );
}

function boundedValue(value: unknown): unknown {
  if (typeof value === 'string') return boundedText(value);
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value === undefined) return undefined;
  return boundedText(JSON.stringify(value) ?? '');
}

/** Drops the oldest entries of a map (its first inserted) until it holds at most `limit`. */
export function keepNewest<K, V>(map: Map<K, V>, limit: number, dropped?: (key: K, value: V) => void): void {
  for (const [key, value] of map) {
    if (map.size <= limit) return;
    map.delete(key);
    dropped?.(key, value);
  }
}

/** Start times fall on whole minutes, as a real schedule's do. */
const wholeMinute = (ms: number) => Math.floor(ms / 60_000) * 60_000;

/** Everything the service remembers; all of it lives for the life of the process. */
export class DemoState {
  /** Instant that fixture start times are computed from (service start or last reset). */
  anchorMs = wholeMinute(Date.now());
  users = new Map<string, UserRecord>();
  userIdByMobile = new Map<string, string>();
  nextUserId = 2001;
  follows = new Map<string, Set<number>>();
  reminders = new Map<string, Set<number>>();
  failures = new Map<RouteKey, FailRule>();
  requestLog: LoggedRequest[] = [];
  analyticsEvents: AnalyticsEvent[] = [];
  private nextAnalyticsId = 1;
  nextRequestId = 1;
  updateOffer: UpdateOffer = { ...DEFAULT_OFFER };
  bigHome: { groups: number; matchesPerGroup: number } | null = null;
  matchOverrides = new Map<string, MatchOverride>();
  devices = new Map<string, DeviceRecord>();
  chatRooms = new Map<string, { messages: ChatMessage[]; nextId: number }>();
  /** Routes whose answers are held once made, until released one by one (how many more to hold; null = all). */
  holds = new Map<RouteKey, { remaining: number | null }>();
  /** Answers made and held, by id, oldest first. */
  held = new Map<number, { route: RouteKey; path: string; release: () => void }>();
  nextHeldId = 1;
  /** Connections are not state: a reset keeps them open. */
  readonly pushClients = new Set<SseClient>();
  readonly chatClients = new Map<string, Set<SseClient>>();

  reset(): void {
    this.anchorMs = wholeMinute(Date.now());
    this.users.clear();
    this.userIdByMobile.clear();
    this.nextUserId = 2001;
    this.follows.clear();
    this.reminders.clear();
    this.failures.clear();
    this.requestLog = [];
    this.analyticsEvents = [];
    this.updateOffer = { ...DEFAULT_OFFER };
    this.bigHome = null;
    this.matchOverrides.clear();
    this.devices.clear();
    this.chatRooms.clear();
    this.holds.clear();
    for (const answer of this.held.values()) answer.release();
    this.held.clear();
  }

  recordAnalytics(event: Omit<AnalyticsEvent, 'id' | 'at'>): AnalyticsEvent {
    const recorded = { id: this.nextAnalyticsId++, at: new Date().toISOString(), ...event };
    this.analyticsEvents.push(recorded);
    if (this.analyticsEvents.length > ANALYTICS_LIMIT) this.analyticsEvents.splice(0, this.analyticsEvents.length - ANALYTICS_LIMIT);
    return recorded;
  }

  log(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: this.nextRequestId++, ...entry };
    this.requestLog.push(logged);
    if (this.requestLog.length > LOG_LIMIT) this.requestLog.splice(0, this.requestLog.length - LOG_LIMIT);
    return logged;
  }

  /** Stores a device, the oldest going once there are too many. */
  addDevice(device: DeviceRecord): void {
    this.devices.set(device.device_token, device);
    keepNewest(this.devices, DEVICE_LIMIT);
  }

  /** Records a session of a device, its oldest sessions going once there are too many. */
  addSession(device: DeviceRecord, session: DeviceRecord['sessions'][number]): void {
    device.sessions.push(session);
    if (device.sessions.length > SESSIONS_PER_DEVICE_LIMIT) device.sessions.splice(0, device.sessions.length - SESSIONS_PER_DEVICE_LIMIT);
  }

  /** Stores a user, the oldest (with its mobile number, follows and reminders) going once there are too many. */
  addUser(user: UserRecord): void {
    this.users.set(user.userid, user);
    keepNewest(this.users, USER_LIMIT, (userid, old) => {
      if (this.userIdByMobile.get(old.mobile) === userid) this.userIdByMobile.delete(old.mobile);
      this.follows.delete(userid);
      this.reminders.delete(userid);
    });
  }

  followsOf(userid: string): Set<number> {
    let set = this.follows.get(userid);
    if (!set) this.follows.set(userid, (set = new Set()));
    return set;
  }

  remindersOf(userid: string): Set<number> {
    let set = this.reminders.get(userid);
    if (!set) this.reminders.set(userid, (set = new Set()));
    return set;
  }

  chatRoom(uuid: string) {
    let room = this.chatRooms.get(uuid);
    if (!room) this.chatRooms.set(uuid, (room = { messages: [], nextId: 1 }));
    return room;
  }
}
