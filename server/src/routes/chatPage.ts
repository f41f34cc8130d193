import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { userFromToken } from '../auth';
import { findMatch } from '../data/matches';
import { badRequest, isObject, notFound, openEventStream, queryText, type Services } from '../http';
import { escapeHtml, page, scriptJson } from '../lib/html';
import type { ChatMessage } from '../state';

export const GUEST_NAME = 'مهمان';
const HISTORY_LIMIT = 100;
const MAX_TEXT = 500;

const CHAT_SCRIPT = (uuid: string, jwt: string, name: string) => `
const room = ${scriptJson(uuid)};
const jwt = ${scriptJson(jwt)};
const myName = ${scriptJson(name)};
const clientId = Math.random().toString(36).slice(2);
const $ = (id) => document.getElementById(id);
const list = $('messages');
function show(message) {
  const item = document.createElement('li');
  item.className = 'message';
  item.dataset.id = String(message.id);
  // The name is isolated: a name holding a direction mark (U+202E) must not turn the message after it.
  const who = document.createElement('strong');
  const name = document.createElement('bdi');
  name.textContent = message.name;
  who.append(name, ': ');
  const text = document.createElement('span');
  text.textContent = message.text;
  item.append(who, text);
  list.append(item);
  list.scrollTop = list.scrollHeight;
}
const typers = new Map();
function renderTyping() {
  const names = [...typers.values()].map((t) => t.name);
  $('typing').textContent = names.length ? names.join('، ') + ' در حال نوشتن است' : '';
}
const events = new EventSource('/chat/' + encodeURIComponent(room) + '/events');
events.onmessage = (e) => {
  const event = JSON.parse(e.data);
  if (event.type === 'history') { list.replaceChildren(); event.messages.forEach(show); }
  if (event.type === 'message') {
    show(event.message);
    const t = typers.get(event.clientId); if (t) { clearTimeout(t.timer); typers.delete(event.clientId); renderTyping(); }
  }
  if (event.type === 'typing' && event.clientId !== clientId) {
    const old = typers.get(event.clientId); if (old) clearTimeout(old.timer);
    typers.set(event.clientId, { name: event.name, timer: setTimeout(() => { typers.delete(event.clientId); renderTyping(); }, 3000) });
    renderTyping();
  }
};
const post = (path, body) => fetch('/chat/' + encodeURIComponent(room) + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, jwt, clientId }) });
let lastTyping = 0;
$('message-input').addEventListener('input', () => {
  const now = Date.now();
  if (now - lastTyping > 1000) { lastTyping = now; post('/typing', {}); }
});
$('chat-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const text = $('message-input').value.trim();
  if (!text) return;
  $('message-input').value = '';
  lastTyping = 0;
  const res = await post('/messages', { text });
  if (!res.ok) $('chat-error').textContent = 'پیام فرستاده نشد';
});
`;

const chatStyle = `<style>
  body { display: flex; flex-direction: column; height: 100vh; padding: 10px; }
  #messages { flex: 1; overflow-y: auto; list-style: none; margin: 0; padding: 0; }
  #who, .message bdi { unicode-bidi: isolate; }
  .message { padding: 6px 8px; margin-bottom: 6px; border-radius: 8px; background: #1b1c26; }
  #typing { min-height: 1.4em; color: #78c249; font-size: 12px; }
  #chat-form { display: flex; gap: 8px; }
  #chat-form input { direction: rtl; text-align: right; }
  #chat-form button { width: auto; margin: 0; padding: 0 16px; }
</style>`;

export const chatPageRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state, config } = services;

  const chatRoomOf = async (request: FastifyRequest<{ Params: { uuid: string } }>, reply: FastifyReply) => {
    const match = findMatch(request.params.uuid, state, Date.now());
    if (!match?.def.chat) {
      await notFound(reply, 'This match has no chat.');
      return null;
    }
    return match;
  };
  const nameOf = async (jwt: unknown) =>
    (typeof jwt === 'string' && (await userFromToken(state, config.jwtSecret, jwt))?.name) || GUEST_NAME;

  app.get<{ Params: { uuid: string } }>('/:uuid', { config: { routeKey: 'chat-page' } }, async (request, reply) => {
    const match = findMatch(request.params.uuid, state, Date.now());
    if (!match?.def.chat) {
      return reply.code(404).type('text/html; charset=utf-8').send(page('گفتگو', '<p>برای این بازی گفتگویی وجود ندارد.</p>'));
    }
    const jwt = queryText(request, 'jwt') ?? '';
    const name = await nameOf(jwt);
    const body = `${chatStyle}
<h1>گفتگوی ${escapeHtml(match.def.title)}</h1>
<p class="muted">شما با نام <strong id="who">${escapeHtml(name)}</strong> می‌نویسید</p>
<ul id="messages" aria-live="polite"></ul>
<div id="typing"></div>
<form id="chat-form"><input id="message-input" autocomplete="off" maxlength="${MAX_TEXT}" placeholder="پیام خود را بنویسید"><button id="send" type="submit">ارسال</button></form>
<div id="chat-error" class="error"></div>`;
    // The page's address holds the login token: its own requests must not pass it on.
    return reply
      .type('text/html; charset=utf-8')
      .header('referrer-policy', 'no-referrer')
      .send(page('گفتگو', body, CHAT_SCRIPT(request.params.uuid, jwt, name)));
  });

  app.get<{ Params: { uuid: string } }>('/:uuid/events', { config: { routeKey: 'chat-api' } }, async (request, reply) => {
    if (!(await chatRoomOf(request, reply))) return;
    const uuid = request.params.uuid;
    let clients = state.chatClients.get(uuid);
    if (!clients) state.chatClients.set(uuid, (clients = new Set()));
    const room = clients;
    const client = openEventStream(request, reply, (c) => room.delete(c));
    room.add(client);
    client.send({ data: { type: 'history', messages: state.chatRoom(uuid).messages } });
  });

  const broadcast = (uuid: string, data: unknown) => {
    for (const client of state.chatClients.get(uuid) ?? []) client.send({ data });
  };

  app.post<{ Params: { uuid: string } }>('/:uuid/messages', { config: { routeKey: 'chat-api' } }, async (request, reply) => {
    if (!(await chatRoomOf(request, reply))) return;
    const body = isObject(request.body) ? request.body : {};
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text || text.length > MAX_TEXT) return badRequest(reply, `text must hold 1 to ${MAX_TEXT} characters.`);
    const room = state.chatRoom(request.params.uuid);
    const message: ChatMessage = { id: room.nextId++, name: await nameOf(body.jwt), text, at: new Date().toISOString() };
    room.messages.push(message);
    if (room.messages.length > HISTORY_LIMIT) room.messages.shift();
    broadcast(request.params.uuid, { type: 'message', message, clientId: typeof body.clientId === 'string' ? body.clientId : '' });
    return reply.code(201).send({ message });
  });

  app.post<{ Params: { uuid: string } }>('/:uuid/typing', { config: { routeKey: 'chat-api' } }, async (request, reply) => {
    if (!(await chatRoomOf(request, reply))) return;
    const body = isObject(request.body) ? request.body : {};
    const clientId = typeof body.clientId === 'string' ? body.clientId.slice(0, 64) : '';
    if (!clientId) return badRequest(reply, 'clientId is required.');
    const name = await nameOf(body.jwt);
    broadcast(request.params.uuid, { type: 'typing', name, clientId });
    return { ok: true };
  });
};
