/** The app configuration the server sends with the update answer; kept with all its members. */
export interface AppConfig {
  x_app_id?: string;
  afcn?: string;
  world_time_abbreviation?: string;
  loginUrl?: string;
  [member: string]: unknown;
}

export interface UpdateOffer {
  store_url: string;
  file_url: string;
  force_update: boolean;
  change_log: string;
}

export interface UpdateInfoEntry {
  update?: UpdateOffer | null | '' | Record<string, never>;
  appConfig: AppConfig;
}

/** The answer of the update route; only its first element is read. */
export type UpdateInfo = UpdateInfoEntry[];

/** The query parameters of the login page's return link, every value a text. */
export interface UserLoginData {
  jwt?: string;
  ltoken?: string;
  luser?: string;
  name?: string;
  userid?: string;
  [parameter: string]: string | undefined;
}

/** The in-memory form of the login. */
export interface UserData {
  jwt: string;
  token: string;
  user: string;
  name: string;
  userId: string;
}

export interface DeviceConfig {
  udid: string;
  pushToken: string;
}

export interface UserRateConfig {
  neverFlag: boolean;
  lastShow: number;
  level: number;
  playFlag: boolean;
}

export const INITIAL_RATE_CONFIG: Readonly<UserRateConfig> = Object.freeze({
  neverFlag: false,
  lastShow: 0,
  level: 0,
  playFlag: true,
});
