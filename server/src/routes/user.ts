import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth';
import { profileAnswer, saveProfile, usernameAvailability } from '../data/profile';
import { badRequest, baseUrl, checkDeviceType, isObject, queryText, type Services } from '../http';

export const userRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state, config } = services;
  const auth = { state, secret: config.jwtSecret };

  app.get('/information', { config: { routeKey: 'profileInfo' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const user = await requireUser(auth, request, reply);
    if (!user) return;
    return profileAnswer(user, baseUrl(services, request));
  });

  app.post('/update_user_profile', { config: { routeKey: 'updateProfile' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const user = await requireUser(auth, request, reply);
    if (!user) return;
    if (!isObject(request.body)) return badRequest(reply, 'The body must be a JSON object {username, email, profilePhoto?}.');
    return saveProfile(state, user, request.body);
  });

  app.post('/remove_user_profile_photo', { config: { routeKey: 'removeProfilePhoto' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const user = await requireUser(auth, request, reply);
    if (!user) return;
    if (!user.photo) return { status: false, msg: 'تصویری برای حذف وجود ندارد' };
    user.photo = undefined;
    return { status: true, msg: 'تصویر پروفایل حذف شد' };
  });

  // Only tells whether a name is free; the name changes when the profile is saved.
  app.post('/change_username', { config: { routeKey: 'changeUsername' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const user = await requireUser(auth, request, reply);
    if (!user) return;
    const username = queryText(request, 'username');
    if (username === undefined) return badRequest(reply, 'The query item username is required.');
    return usernameAvailability(state, user, username);
  });
};
