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
    // Inside the web app the page is a cross-origin frame whose navigation the
    // host cannot see, so the host is also told where the page is going.
    if (window.parent !== window) {
      window.parent.postMessage({ type: 'zelmora:navigation', url: answer.redirect }, '*');
    }
    window.location.href = answer.redirect;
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

  app.get('/', { config: { routeKey: 'login-page' } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('ورود به زلمورا', LOGIN_BODY, LOGIN_SCRIPT)));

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
