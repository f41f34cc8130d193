import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_USER } from './data/fixtures';
import type { DemoState, UserRecord } from './state';

const ISSUER = 'zelmora-demo-service';

export interface LoginRecord {
  jwt: string;
  ltoken: string;
  luser: string;
  name: string;
  userid: string;
}

interface Claims {
  sub: string;
  mobile: string;
  name: string;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const toPersianDigits = (s: string) => s.replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

/** Accepts Latin, Persian or Arabic-Indic digits; answers the Latin form. */
export function normaliseDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

export const isMobileNumber = (text: string) => /^09\d{9}$/.test(text);

/** The user of a mobile number, created on first login. */
export function userForMobile(state: DemoState, mobile: string): UserRecord {
  const known = state.userIdByMobile.get(mobile);
  if (known) {
    const user = state.users.get(known);
    if (user) return user;
  }
  const user: UserRecord =
    mobile === DEMO_USER.mobile
      ? { userid: DEMO_USER.userid, mobile, name: DEMO_USER.name, username: DEMO_USER.username, email: DEMO_USER.email }
      : {
          userid: String(state.nextUserId++),
          mobile,
          name: `کاربر ${toPersianDigits(mobile.slice(-4))}`,
          username: `user_${mobile.slice(-4)}`,
          email: '',
        };
  state.addUser(user);
  state.userIdByMobile.set(mobile, user.userid);
  return user;
}

export async function issueLogin(secret: Uint8Array, user: UserRecord): Promise<LoginRecord> {
  const jwt = await new SignJWT({ mobile: user.mobile, name: user.name })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(user.userid)
    .setIssuer(ISSUER)
    .setIssuedAt()
    .setExpirationTime('30d')
    .sign(secret);
  return { jwt, ltoken: randomBytes(16).toString('hex'), luser: user.mobile, name: user.name, userid: user.userid };
}

/** The user a token belongs to, or null for a missing, forged or expired token. */
export async function userFromToken(state: DemoState, secret: Uint8Array, token: string): Promise<UserRecord | null> {
  if (!token) return null;
  let claims: Claims;
  try {
    // A token without an expiry would be good for ever: refused, even when its signature holds.
    const { payload } = await jwtVerify(token, secret, { issuer: ISSUER, algorithms: ['HS256'], requiredClaims: ['exp'] });
    if (typeof payload.sub !== 'string' || typeof payload.mobile !== 'string' || typeof payload.name !== 'string') return null;
    claims = { sub: payload.sub, mobile: payload.mobile, name: payload.name };
  } catch {
    return null;
  }
  const existing = state.users.get(claims.sub);
  if (existing) return existing;
  // A reset forgets users but not the signing key: a valid token brings its user back.
  return restoreUser(state, claims);
}

function restoreUser(state: DemoState, claims: Claims): UserRecord {
  if (claims.sub === DEMO_USER.userid && claims.mobile === DEMO_USER.mobile) return userForMobile(state, DEMO_USER.mobile);
  const user: UserRecord = { userid: claims.sub, mobile: claims.mobile, name: claims.name, username: `user_${claims.mobile.slice(-4)}`, email: '' };
  state.addUser(user);
  if (!state.userIdByMobile.has(user.mobile)) state.userIdByMobile.set(user.mobile, user.userid);
  const numeric = Number(user.userid);
  if (Number.isInteger(numeric) && numeric >= state.nextUserId) state.nextUserId = numeric + 1;
  return user;
}

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match?.[1]?.trim() ?? '';
}

export interface AuthContext {
  state: DemoState;
  secret: Uint8Array;
}

/** The logged-in user when the request carries a valid token; anonymous otherwise (never an error). */
export async function optionalUser(ctx: AuthContext, request: FastifyRequest): Promise<UserRecord | null> {
  return userFromToken(ctx.state, ctx.secret, bearerToken(request));
}

/** The logged-in user, or a 401 answer (and null) when the token is missing or invalid. */
export async function requireUser(ctx: AuthContext, request: FastifyRequest, reply: FastifyReply): Promise<UserRecord | null> {
  const token = bearerToken(request);
  const user = await userFromToken(ctx.state, ctx.secret, token);
  if (!user) {
    await reply.code(401).send({
      error: 'unauthorized',
      message: token ? 'The bearer token is invalid or expired.' : 'This route needs "Authorization: Bearer <jwt>".',
    });
    return null;
  }
  return user;
}
