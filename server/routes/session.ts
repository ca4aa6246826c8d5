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

const EMAIL_RE = /\S+@\S+\.\S+/;
const MAX_DEVICE_ID = 500;

/**
 * Each handler checks the API key before anything else. The routes that change the employee end
 * with a token made from the reloaded row, so the client's copy of the profile follows the
 * database.
 */
export function registerSessionRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/auth/login/loginClassic', async (req) => {
    ctx.requireApiKey(req);
    const body = asRecord(req.body);
    const username = readText(body, 'username', { required: true, max: 100 })!;
    const password = readText(body, 'password', { required: true, max: 200 })!;
    const clientIdRaw = body.clientId;
    // Numbers become text so that 42 and "42" go through the same digit test below; 4.5 turns into
    // "4.5" and is refused there.
    const clientId = typeof clientIdRaw === 'number' ? String(clientIdRaw) : clientIdRaw;
    if (clientId === undefined || clientId === null || clientId === '') throw badRequest('Missing field: clientId');
    if (typeof clientId !== 'string' || !/^\d{1,9}$/.test(clientId)) throw badRequest('Invalid field: clientId must be a number');
    const deviceId = body.deviceId;
    if (deviceId !== undefined && deviceId !== null && typeof deviceId !== 'string') throw badRequest('Invalid field: deviceId must be a text or null');
    // A push token cut short would never reach the device: refuse it whole instead.
    if (typeof deviceId === 'string') readText(body, 'deviceId', { max: MAX_DEVICE_ID });
    const device = readText(body, 'device', { max: 20 });

    const address = req.socket.remoteAddress ?? '';
    // Asked before the lookup and the password check, with the same three values that a failed
    // attempt is recorded under.
    ctx.logins.check(clientId, username, address);
    const e = ctx.q('SELECT * FROM employees WHERE client_id = ? AND username = ?').get(Number(clientId), username.trim()) as EmployeeRow | undefined;
    // This runs even when no employee was found, with an undefined hash. An unknown username and a
    // wrong password then end in the same L01 answer, which does not tell which of them was wrong.
    const ok = await verifySecret(password, e?.password_hash);
    if (!e || !ok) {
      ctx.logins.fail(clientId, username, address);
      throw unauthorized('Invalid username, password or client ID', 'L01');
    }

    // A missing, null or empty deviceId leaves the stored one as it is. The flag is '1' for
    // exactly 'ios' and '0' for any other device, or none.
    if (typeof deviceId === 'string' && deviceId !== '') {
      ctx.q('UPDATE employees SET push_device_id = ?, push_is_ios = ? WHERE id = ?').run(deviceId, device === 'ios' ? '1' : '0', e.id);
    }
    return results(await issueToken(ctx, ctx.employee(e.id)!));
  });

  app.post('/refresh', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    // Nothing was written here, so the session's own row can be signed without a reload.
    return results(await issueToken(ctx, me));
  });

  app.post('/mobile/profile/updateTOS', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    ctx.q('UPDATE employees SET tos_status = 1 WHERE id = ?').run(me.id);
    return results(await issueToken(ctx, ctx.employee(me.id)!));
  });

  app.post('/mobile/profile/updateProfile', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    const data = profileData(ctx, req);
    // An optional field that is absent comes out as an empty text, not as null.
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
    // All eight columns are written on each call. An optional field left out of the token
    // therefore replaces the stored value with an empty text, and a birthday left out becomes
    // null.
    ctx
      .q(`UPDATE employees SET first_name = ?, last_name = ?, email = ?, birthday = ?, phone_home = ?, phone_mobile = ?,
          emergency_contact = ?, emergency_contact_number = ? WHERE id = ?`)
      .run(first, last, email, birthday, text('phone_home', false), text('phone_mobile', false),
        text('emergency_contact', false), text('emergency_contact_number', false), me.id);
    return results(await issueToken(ctx, ctx.employee(me.id)!));
  });

  app.post('/mobile/profile/updatePin', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    const data = profileData(ctx, req);
    const pin = readText(data, 'newPin', { required: true, max: 20 })!;
    const pin2 = readText(data, 'newPin2', { required: true, max: 20 })!;
    // Equality is tested before the format, so 123 against 1234 gives P03, while 123 given twice
    // gives P04.
    if (pin !== pin2) throw badRequest('New PINs do not match', 'P03');
    if (!/^\d{4,6}$/.test(pin)) throw badRequest('Invalid field: newPin must be 4 to 6 digits', 'P04');
    // The hash is awaited while the arguments are built, so the update runs only once it is ready.
    // The session generation stays as it is: a new PIN does not raise it.
    ctx.q('UPDATE employees SET pin_hash = ? WHERE id = ?').run(await hashSecret(pin), me.id);
    return results(await issueToken(ctx, ctx.employee(me.id)!));
  });

  app.post('/mobile/profile/updatePassword', async (req) => {
    ctx.requireApiKey(req);
    const me = await ctx.session(req);
    const data = profileData(ctx, req);
    const current = readText(data, 'currPass', { required: true, max: 200 })!;
    const next = readText(data, 'newPass', { required: true, max: 200 })!;
    const next2 = readText(data, 'newPass2', { required: true, max: 200 })!;
    // The current password is proved first; if it is wrong the answer is P01, whatever the new
    // ones look like.
    if (!(await verifySecret(current, me.password_hash))) throw forbidden('The current password is incorrect', 'P01');
    if (next !== next2) throw badRequest('New passwords do not match', 'P02');
    if (next.length < 8) throw badRequest('Invalid field: newPass must have at least 8 characters', 'P05');
    // Every older session of this employee ends; the answer carries the one that goes on.
    ctx.q('UPDATE employees SET password_hash = ?, session_generation = session_generation + 1 WHERE id = ?').run(await hashSecret(next), me.id);
    // The reload matters most here: if me was read with generation 4, the row now holds 5, and a
    // token made from me would belong to the sessions just ended.
    return results(await issueToken(ctx, ctx.employee(me.id)!));
  });
}
