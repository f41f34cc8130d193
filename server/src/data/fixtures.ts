/**
 * Fixed identifiers of the demo data. Browser tests of the app import this
 * module, so it must stay free of imports and of anything that runs.
 */

export const MATCH = {
  /** Live now: advertisement, chat, loginForce, three qualities, stat_url with a query. */
  liveMain: '3f1c2a7e-5b8d-4c61-9e2f-0a7d4b6c8e11',
  /** Live now: no advertisement, no chat, open to everyone, two qualities, stat_url without a query. */
  liveSecond: '8a2d4f60-1c3b-4e7a-b5d9-2f6e8c0a4b22',
  /** Starts two hours after the service started (or was reset). */
  upcomingSoon: 'c4e6a8b0-2d4f-4a6c-8e0b-3a5c7e9f1d33',
  /** Starts one day and three hours after the service started (or was reset). */
  upcomingTomorrow: 'd5f7b9c1-3e5a-4b7d-9f1c-4b6d8f0a2e44',
  /** Finished yesterday, has a recorded video on Vidrix. */
  finishedWithVideo: 'e6a8c0d2-4f6b-4c8e-a02d-5c7e9a1b3f55',
  /** Finished three hours before start/reset, no video at all (thumbnail only). */
  finishedNoVideo: 'f7b9d1e3-5a7c-4d9f-b13e-6d8f0b2c4a66',
  /** Upcoming studio programme whose teams are the placeholder "غیره". */
  studioShow: '0a1b2c3d-4e5f-4a6b-8c7d-7e9f1a3b5c77',
} as const;

/** Schedule matches for the days after today: uuid = SCHEDULE_UUID_PREFIX + day (2 digits) + slot (2 digits) padded to 12. */
export const SCHEDULE_UUID_PREFIX = '5ced0000-0000-4000-8000-';
/** Matches of the synthetic big home feed: prefix + group (4 digits) + index (8 digits). */
export const SYNTHETIC_UUID_PREFIX = '5e000000-0000-4000-8000-';

export const MATCH_ID: Record<keyof typeof MATCH, number> = {
  liveMain: 9101,
  liveSecond: 9102,
  upcomingSoon: 9103,
  upcomingTomorrow: 9104,
  finishedWithVideo: 9105,
  finishedNoVideo: 9106,
  studioShow: 9107,
};

/** Vidrix video hash of the recorded match (video_link holds "/v/" + hash). */
export const VIDEO_HASH = 'vx7Lq2Rb';

/** Live stream folders under /livehls/. */
export const STREAM = {
  liveMain: 'derby-main',
  liveSecond: 'court-two',
} as const;

/** Tag names (Latin `tag_name`) of the catalogue. */
export const TAG = {
  football: 'football',
  basketball: 'basketball',
  volleyball: 'volleyball',
  /** A sport without leagues: the category route answers null for its leagues. */
  wrestling: 'wrestling',
  premierLeague: 'premier-league',
  laliga: 'laliga',
  persianGulfProLeague: 'persian-gulf-pro-league',
  nba: 'nba',
  iranBasketballSuperLeague: 'iran-basketball-super-league',
  iranVolleyballSuperLeague: 'iran-volleyball-super-league',
  volleyballNationsLeague: 'volleyball-nations-league',
  persepolis: 'persepolis',
  esteghlal: 'esteghlal',
  sepahan: 'sepahan',
  tractor: 'tractor',
  liverpool: 'liverpool',
  arsenal: 'arsenal',
  manchesterCity: 'manchester-city',
  realMadrid: 'real-madrid',
  barcelona: 'barcelona',
  atleticoMadrid: 'atletico-madrid',
  lakers: 'los-angeles-lakers',
  warriors: 'golden-state-warriors',
  shahrdariGorgan: 'shahrdari-gorgan',
  mesRafsanjan: 'mes-rafsanjan',
  paykan: 'paykan',
  fooladSirjan: 'foolad-sirjan',
  iranVolleyball: 'iran-national-volleyball',
  italyVolleyball: 'italy-national-volleyball',
} as const;

/** Tag ids that the follow routes take (`team_id=`). */
export const TEAM_ID = {
  persepolis: 301,
  esteghlal: 302,
  liverpool: 311,
  realMadrid: 331,
} as const;

/** `x_app_id` sent in AppConfig, and the app's built-in fallback identifier; Norvane accepts both. */
export const X_APP_ID = '4c9e2b71-8d3a-4f5e-b6c0-1a2b3c4d5e6f';

/** The AppMetrica key the update answer sends (`afcn`); a made-up one, in the UUID form the SDK takes. */
export const DEMO_ANALYTICS_KEY = '7d1f4b2e-6a9c-4e3d-b8f0-2c5a9e1d7b34';
export const FALLBACK_APP_ID = 'b7d2e0c4-61fa-4c8e-a3d9-7e0b5c2f1a86';

/** A known user. Any other mobile number logs in as a new user. */
export const DEMO_USER = {
  mobile: '09121234567',
  userid: '1001',
  name: 'علی رضایی',
  username: 'ali_rezaei',
  email: 'ali.rezaei@example.com',
} as const;

/** Usernames the availability check reports as taken (besides those of other users). */
export const TAKEN_USERNAMES = ['admin', 'zelmora', 'support', 'sara_ahmadi'] as const;

/** The code shown on the login page as the demo hint; any 4-6 digit code is accepted. */
export const LOGIN_HINT_CODE = '12345';

/** The route keys that /__dev/fail understands. */
export const ROUTE_KEYS = [
  'update', 'home', 'live', 'todayMatch', 'nextDaysTab', 'tagGET', 'tagPOST', 'category',
  'profileInfo', 'updateProfile', 'removeProfilePhoto', 'follow', 'unFollow', 'remind', 'unRemind',
  'liveStatus', 'changeUsername',
  'norvane-devices', 'norvane-session', 'vidrix', 'vidrix-hls', 'livehls', 'hls-segment',
  'stat', 'ad-video', 'ad-impression', 'image', 'login-page', 'login-api', 'chat-page', 'chat-api', 'site',
] as const;
export type RouteKey = (typeof ROUTE_KEYS)[number];
