/** Sign-in, token refresh, the terms of service and the signed account changes. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Context, EmployeeRow } from '../context';
import { badRequest, forbidden, results, unauthorized } from '../lib/errors';
import { hashSecret, verifySecret } from '../lib/passwords';
import { signSession, verifyProfileToken } from '../lib/tokens';
import { asRecord, checkDate, readText, Source } from '../lib/validate';
import { userPayload } from './employees';

/**
 * The payload is built from the row as passed in, so a caller that has just written to employees
 * must load the row again first, or the token would carry the old values.
 */
export function issueToken(ctx: Context, e: EmployeeRow): Promise<string> {
  return signSession(userPayload(e), e.id, e.session_generation, ctx.settings.sessionSecret, ctx.now());
}

/**
 * The token that goes on after a change made in a signed-in request: the
 * employee as stored now, in the generation the request's session was checked
 * in. A password change that landed while the request waited (on a hash, say)
 * ended that session, and this request gets no token of the new generation.
 */
function reissue(ctx: Context, checked: EmployeeRow): Promise<string> {
  const now = ctx.employee(checked.id);
  if (!now || now.session_generation !== checked.session_generation) throw unauthorized('Session ended, please log in again', 'A04');
  return issueToken(ctx, now);
}

/**
 * Node can give a header as a list of values; the first one counts, and a missing header stays
 * undefined.
 */
const header = (req: FastifyRequest, name: string): string | undefined => {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
};

/**
 * Profile, PIN and password changes come from the signed x-jwt-profile header, not from the
 * request body. It is verified with profileSigningSecret, which is a separate setting from the
 * secret that signs sessions.
 */
function profileData(ctx: Context, req: FastifyRequest): Source {
  return verifyProfileToken(header(req, 'x-jwt-profile'), {
    secret: ctx.settings.profileSigningSecret,
    audience: ctx.settings.tokenAudience,
    now: ctx.now(),
  });
}

/** The whole text, not a part of it, is one address: no spaces, an at sign, a dot after it. */
const EMAIL_RE = /^\S+@\S+\.\S+$/;
const MAX_DEVICE_ID = 500;

export function registerSessionRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/auth/login/loginClassic', async (req) => {
    ctx.requireApiKey(req);
    const body = asRecord(req.body);
    const username = readText(body, 'username', { required: true, max: 100 })!;
    const password = readText(body, 'password', { required: true, max: 200 })!;
    const clientIdRaw = body.clientId;
    const clientId = typeof clientIdRaw === 'number' ? String(clientIdRaw) : clientIdRaw;
    if (clientId === undefined || clientId === null || clientId === '') throw badRequest('Missing field: clientId');
    if (typeof clientId !== 'string' || !/^\d{1,9}$/.test(clientId)) throw badRequest('Invalid field: clientId must be a number');
    const deviceId = body.deviceId;
    if (deviceId !== undefined && deviceId !== null && typeof deviceId !== 'string') throw badRequest('Invalid field: deviceId must be a text or null');
    // A push token cut short would never reach the device: refuse it whole instead.
    if (typeof deviceId === 'string') readText(body, 'deviceId', { max: MAX_DEVICE_ID });
    const device = readText(body, 'device', { max: 20 });

    const address = req.socket.remoteAddress ?? '';
    // The client as it is looked up ("01001" is client 1001), so that no spelling of it escapes the limit.
    const client = Number(clientId);
    ctx.logins.check(String(client), username, address);
    const e = ctx.q('SELECT * FROM employees WHERE client_id = ? AND username = ?').get(client, username.trim()) as EmployeeRow | undefined;
    const ok = await verifySecret(password, e?.password_hash);
    if (!e || !ok) {
      ctx.logins.fail(String(client), username, address);
      throw unauthorized('Invalid username, password or client ID', 'L01');
    }
    // The password was checked against the row read above; the session belongs to
    // that row's generation. Should the password have changed while it was checked,
    // the old one no longer signs in.
    const now = ctx.employee(e.id);
    if (!now || now.session_generation !== e.session_generation || now.password_hash !== e.password_hash) {
      throw unauthorized('Invalid username, password or client ID', 'L01');
    }

    if (typeof deviceId === 'string' && deviceId !== '') {
      ctx.q('UPDATE employees SET push_device_id = ?, push_is_ios = ? WHERE id = ?').run(deviceId, device === 'ios' ? '1' : '0', e.id);
    }
    return results(await issueToken(ctx, ctx.employee(e.id)!));
  });

  app.post('/refresh', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    return results(await reissue(ctx, me));
  });

  app.post('/mobile/profile/updateTOS', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    ctx.q('UPDATE employees SET tos_status = 1 WHERE id = ? AND session_generation = ?').run(me.id, me.session_generation);
    return results(await reissue(ctx, me));
  });

  app.post('/mobile/profile/updateProfile', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    const data = profileData(ctx, req);
    const text = (field: string, required: boolean) => {
      const v = readText(data, field, { required, max: 200 });
      return (v ?? '').trim();
    };
    const first = text('first_name', true);
    const last = text('last_name', true);
    const email = text('email', true);
    if (!EMAIL_RE.test(email)) throw badRequest('Invalid field: email is not an e-mail address');
    const birthdayRaw = readText(data, 'birthday', { max: 10 });
    const birthday = birthdayRaw === null || birthdayRaw === '' ? null : birthdayRaw;
    if (birthday !== null) checkDate(birthday, 'birthday');
    ctx
      .q(`UPDATE employees SET first_name = ?, last_name = ?, email = ?, birthday = ?, phone_home = ?, phone_mobile = ?,
          emergency_contact = ?, emergency_contact_number = ? WHERE id = ? AND session_generation = ?`)
      .run(first, last, email, birthday, text('phone_home', false), text('phone_mobile', false),
        text('emergency_contact', false), text('emergency_contact_number', false), me.id, me.session_generation);
    return results(await reissue(ctx, me));
  });

  app.post('/mobile/profile/updatePin', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    const data = profileData(ctx, req);
    const pin = readText(data, 'newPin', { required: true, max: 20 })!;
    const pin2 = readText(data, 'newPin2', { required: true, max: 20 })!;
    if (pin !== pin2) throw badRequest('New PINs do not match', 'P03');
    if (!/^\d{4,6}$/.test(pin)) throw badRequest('Invalid field: newPin must be 4 to 6 digits', 'P04');
    const pinHash = await hashSecret(pin);
    // Only while the session that asked is still current.
    ctx.q('UPDATE employees SET pin_hash = ? WHERE id = ? AND session_generation = ?').run(pinHash, me.id, me.session_generation);
    return results(await reissue(ctx, me));
  });

  app.post('/mobile/profile/updatePassword', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    const data = profileData(ctx, req);
    const current = readText(data, 'currPass', { required: true, max: 200 })!;
    const next = readText(data, 'newPass', { required: true, max: 200 })!;
    const next2 = readText(data, 'newPass2', { required: true, max: 200 })!;
    // Wrong current passwords count as failed sign-ins of the account, under the same limit.
    const address = req.socket.remoteAddress ?? '';
    const client = String(me.client_id);
    ctx.logins.check(client, me.username, address, 'password checks');
    if (!(await verifySecret(current, me.password_hash))) {
      ctx.logins.fail(client, me.username, address);
      throw forbidden('The current password is incorrect', 'P01');
    }
    if (next !== next2) throw badRequest('New passwords do not match', 'P02');
    if (next.length < 8) throw badRequest('Invalid field: newPass must have at least 8 characters', 'P05');
    const hash = await hashSecret(next);
    // Every older session of this employee ends; the answer carries the one that goes on.
    // The change holds only if the password checked above is still the one stored, in
    // the session's generation: of two changes at once, the second finds its session ended.
    const changed = ctx
      .q('UPDATE employees SET password_hash = ?, session_generation = session_generation + 1 WHERE id = ? AND session_generation = ? AND password_hash IS ?')
      .run(hash, me.id, me.session_generation, me.password_hash);
    if (changed.changes !== 1) throw unauthorized('Session ended, please log in again', 'A04');
    return results(await issueToken(ctx, ctx.employee(me.id)!));
  });
}
