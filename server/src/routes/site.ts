import type { FastifyPluginAsync } from 'fastify';
import { allMatches, findMatch, phaseOf } from '../data/matches';
import { escapeHtml, page } from '../lib/html';
import type { Services } from '../http';

const html = 'text/html; charset=utf-8';

export const siteRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state, config } = services;
  const opts = { config: { routeKey: 'site' as const } };
  /** On the web the "app" is the web build when its address is known; elsewhere the app's own scheme. */
  const appLink = (path: string) => (config.appWebUrl ? `${config.appWebUrl}/${path}` : `zelmora://${path}`);

  app.get('/', opts, async (_request, reply) => {
    const now = Date.now();
    const live = allMatches(state, now).filter((m) => phaseOf(m, now) === 'live');
    const items = live.map((m) => `<li><a href="/m/${m.def.uuid}">${escapeHtml(m.def.title || m.def.uuid)}</a></li>`).join('');
    return reply.type(html).send(page('زلمورا', `<h1>زلمورا، پخش زنده ورزش</h1><p>اکنون زنده:</p><ul>${items}</ul><p><a id="open-app" href="${escapeHtml(appLink('home'))}">باز کردن اپلیکیشن</a></p>`));
  });

  // Lets Android verify that the site's links may open the app (App Links).
  app.get('/.well-known/assetlinks.json', opts, async (_request, reply) =>
    reply.type('application/json').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: config.appPackage, sha256_cert_fingerprints: config.appCertFingerprints },
      },
    ]));

  // The share link of a match: "m/" + uuid.
  app.get<{ Params: { uuid: string } }>('/m/:uuid', opts, async (request, reply) => {
    const match = findMatch(request.params.uuid, state, Date.now());
    if (!match) return reply.code(404).type(html).send(page('زلمورا', '<h1>این بازی پیدا نشد</h1>'));
    const title = match.def.title || match.def.uuid;
    const link = appLink(`m/${match.def.uuid}`);
    return reply.type(html).send(page(title, `<h1>${escapeHtml(title)}</h1><p class="muted">این بازی را در اپلیکیشن زلمورا ببینید.</p><p><a id="open-app" data-app-link="${escapeHtml(link)}" href="${escapeHtml(link)}">تماشا در اپلیکیشن</a></p>`));
  });

  app.get('/app', opts, async (_request, reply) =>
    reply.type(html).send(page('اپلیکیشن زلمورا', `<h1>اپلیکیشن زلمورا</h1><p><a id="open-app" href="${escapeHtml(appLink(''))}">باز کردن اپلیکیشن</a></p><p><a href="/download/zelmora-latest.apk">دریافت مستقیم</a></p>`)));

  app.get<{ Params: { '*': string } }>('/tag/*', opts, async (request, reply) => {
    const path = request.params['*'];
    return reply.type(html).send(page('زلمورا', `<h1>صفحه ${escapeHtml(path)}</h1><p><a id="open-app" href="${escapeHtml(appLink(`tag/${path}`))}">باز کردن در اپلیکیشن</a></p>`));
  });

  // Target of the home slider's outside link.
  app.get<{ Params: { id: string } }>('/news/:id', opts, async (request, reply) =>
    reply.type(html).send(page('اخبار زلمورا', `<h1>برنامه کامل پخش هفته</h1><p class="muted">خبر شماره ${escapeHtml(request.params.id)}</p>`)));

  // The update offer's direct download.
  app.get('/download/zelmora-latest.apk', opts, async (_request, reply) =>
    reply.type('application/vnd.android.package-archive').header('content-disposition', 'attachment; filename="zelmora-latest.apk"').send(Buffer.from('demo package: not a real installer\n')));
};
