import type { FastifyPluginAsync } from 'fastify';
import { LOGIN_HINT_CODE } from '../data/fixtures';
import { isMobileNumber, issueLogin, normaliseDigits, userForMobile, type LoginRecord } from '../auth';
import { badRequest, isObject, type Services } from '../http';
import { page, scriptJson } from '../lib/html';

/** The return link the app catches: zelmora://?jwt=…&ltoken=…&luser=…&name=…&userid=… */
export function returnLink(login: LoginRecord): string {
  const order: Array<keyof LoginRecord> = ['jwt', 'ltoken', 'luser', 'name', 'userid'];
  return `zelmora://?${order.map((k) => `${k}=${encodeURIComponent(login[k])}`).join('&')}`;
}

/** The origins of the app's web build, the only pages that may frame the login page and hear its answer. */
export function appOrigins(services: Services): string[] {
  const { appWebUrl, devOrigins } = services.config;
  return [...new Set([appWebUrl, ...devOrigins].filter((origin): origin is string => Boolean(origin)))];
}

/** Pages of the app's web build may frame the login page; nobody else may. */
export function loginFrameAncestors(origins: readonly string[]): string {
  return `frame-ancestors 'self'${origins.map((origin) => ` ${origin}`).join('')}`;
}

/**
 * Hands the return address back. Inside the web app the page is a cross-origin frame
 * whose navigation the host cannot see, so the host is told by a message addressed to
 * the app's own origins only; such a frame does not go on to the return address, which
 * on a desktop would hand the login to whatever program owns the scheme. On the phone
 * the page is not framed and goes to the return address, which the app catches.
 */
const HAND_BACK_SCRIPT = (origins: readonly string[]) => `
const appOrigins = ${scriptJson(origins)};
function handBack(redirect) {
  if (window.parent !== window) {
    for (const origin of appOrigins) window.parent.postMessage({ type: 'zelmora:navigation', url: redirect }, origin);
    return;
  }
  window.location.href = redirect;
}
`;

/**
 * A login page that hands back a login for the demo user while it is still being parsed,
 * before its load event, as a page that finds its user already signed in does.
 */
export function instantLoginPage(redirect: string, origins: readonly string[]): string {
  return page('ورود به زلمورا', '<p>ورود انجام شد، در حال بازگشت به اپلیکیشن…</p>', `${HAND_BACK_SCRIPT(origins)}\nhandBack(${scriptJson(redirect)});`);
}

const LOGIN_SCRIPT = `
const hintCode = ${scriptJson(LOGIN_HINT_CODE)};
const $ = (id) => document.getElementById(id);
const persianDigits = (s) => s.replace(/\\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d]);
let mobile = '';
async function post(path, body) {
  const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const data = await res.json().catch(() => ({}));
  if (!res.ok) throw new Error(data.message || 'خطا در ارتباط با سرور');
  return data;
}
$('mobile-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  $('mobile-error').textContent = '';
  $('send-code').disabled = true;
  try {
    const answer = await post('/login/api/code', { mobile: $('mobile').value });
    mobile = answer.mobile;
    $('code-hint').textContent = 'نسخهٔ نمایشی: کد ورود ' + persianDigits(answer.hint) + ' است (هر کد ۴ تا ۶ رقمی پذیرفته می‌شود).';
    $('code-for').textContent = 'کد فرستاده‌شده به ' + persianDigits(mobile) + ' را وارد کنید';
    $('mobile-step').hidden = true;
    $('code-step').hidden = false;
    $('code').focus();
  } catch (err) {
    $('mobile-error').textContent = err.message;
  } finally {
    $('send-code').disabled = false;
  }
});
$('code-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  $('code-error').textContent = '';
  $('verify').disabled = true;
  try {
    const answer = await post('/login/api/verify', { mobile, code: $('code').value });
    $('code-step').hidden = true;
    $('done').hidden = false;
    handBack(answer.redirect);
  } catch (err) {
    $('code-error').textContent = err.message;
    $('verify').disabled = false;
  }
});
$('change-mobile').addEventListener('click', () => { $('code-step').hidden = true; $('mobile-step').hidden = false; });
`;

const LOGIN_BODY = `
<h1>ورود یا ثبت‌نام در زلمورا</h1>
<section id="mobile-step">
  <form id="mobile-form" novalidate>
    <label for="mobile">شماره موبایل</label>
    <input id="mobile" name="mobile" inputmode="tel" autocomplete="tel" placeholder="09121234567" maxlength="11">
    <button id="send-code" type="submit">دریافت کد تایید</button>
    <div id="mobile-error" class="error" role="alert"></div>
  </form>
</section>
<section id="code-step" hidden>
  <form id="code-form" novalidate>
    <p id="code-for" class="muted"></p>
    <label for="code">کد تایید</label>
    <input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
    <div id="code-hint" class="hint"></div>
    <button id="verify" type="submit">ورود</button>
    <div id="code-error" class="error" role="alert"></div>
    <p><a href="#" id="change-mobile">تغییر شماره موبایل</a></p>
  </form>
</section>
<section id="done" hidden><p>ورود انجام شد، در حال بازگشت به اپلیکیشن…</p></section>
`;

export const loginPageRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state, config } = services;

  app.get('/', { config: { routeKey: 'login-page' } }, async (_request, reply) => {
    const origins = appOrigins(services);
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', loginFrameAncestors(origins))
      .send(page('ورود به زلمورا', LOGIN_BODY, HAND_BACK_SCRIPT(origins) + LOGIN_SCRIPT));
  });

  app.post('/api/code', { config: { routeKey: 'login-api' } }, async (request, reply) => {
    const mobile = isObject(request.body) && typeof request.body.mobile === 'string' ? normaliseDigits(request.body.mobile.trim()) : '';
    if (!isMobileNumber(mobile)) return badRequest(reply, 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود', 'bad_mobile');
    return { sent: true, mobile, hint: LOGIN_HINT_CODE };
  });

  app.post('/api/verify', { config: { routeKey: 'login-api' } }, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const mobile = typeof body.mobile === 'string' ? normaliseDigits(body.mobile.trim()) : '';
    const code = typeof body.code === 'string' ? normaliseDigits(body.code.trim()) : '';
    if (!isMobileNumber(mobile)) return badRequest(reply, 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود', 'bad_mobile');
    if (!/^\d{4,6}$/.test(code)) return badRequest(reply, 'کد تایید باید ۴ تا ۶ رقم باشد', 'bad_code');
    const login = await issueLogin(config.jwtSecret, userForMobile(state, mobile));
    return { ...login, redirect: returnLink(login) };
  });
};
