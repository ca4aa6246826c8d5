/*
 * Checks the profile token builder against a second computation: Node's own HMAC and Base64url
 * rebuild the segments, so a slip in encoding, field order or signing shows as a difference. Every
 * token is built for the same fixed time, which makes the expiry, and with it the signature,
 * repeatable.
 */
import { createHmac } from 'node:crypto';
import { SETTINGS } from '../common/settings';
import { API_JWT_HEADERS, base64UrlText, buildProfileToken } from './profileToken';

/**
 * The 750 milliseconds must be cut off, not rounded: the expiry becomes 1641218730 + 86400 =
 * 1641305130 whole seconds.
 */
const NOW = Date.UTC(2022, 0, 3, 14, 5, 30, 750);
const b64urlJson = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
const decode = (segment: string) => Buffer.from(segment, 'base64url').toString('utf8');

test('the fixed claims', () => {
  expect(API_JWT_HEADERS).toEqual({ aud: SETTINGS.tokenAudience, iss: 'Rotilo_API', exp: 86400, alg: 'HS256' });
});

test('the token is claims.data.signature, recomputed independently', () => {
  const token = buildProfileToken({ newPin: '1234', newPin2: '1234' }, NOW);
  const exp = Math.floor(NOW / 1000) + 86400;
  const first = b64urlJson({ aud: SETTINGS.tokenAudience, iss: 'Rotilo_API', exp, alg: 'HS256' });
  const second = b64urlJson({ newPin: '1234', newPin2: '1234' });
  const signature = createHmac('sha256', Buffer.from(SETTINGS.profileSigningSecret, 'utf8'))
    .update(`${first}.${second}`)
    .digest('base64url');
  expect(token).toBe(`${first}.${second}.${signature}`);
  expect(token).not.toMatch(/[=+/]/);
  expect(decode(token.split('.')[0])).toBe(`{"aud":"${SETTINGS.tokenAudience}","iss":"Rotilo_API","exp":${exp},"alg":"HS256"}`);
  expect(decode(token.split('.')[1])).toBe('{"newPin":"1234","newPin2":"1234"}');
});

test('the data keeps its field order, non-ASCII text is UTF-8 and absent values stay in place as null', () => {
  // JSON.stringify alone would drop the undefined birthday; the builder's replacer turns it into
  // null, so the field keeps its place.
  const token = buildProfileToken({ first_name: 'Zoë', last_name: 'Ünal', birthday: undefined, phone_home: '' }, NOW);
  expect(decode(token.split('.')[1])).toBe('{"first_name":"Zoë","last_name":"Ünal","birthday":null,"phone_home":""}');
});

test('a different key gives a different signature', () => {
  const [a, b] = [buildProfileToken({ x: 1 }, NOW), buildProfileToken({ x: 1 }, NOW, 'another-secret')];
  // The key enters only the HMAC, so claims and data match and the third segment alone differs.
  expect(a.split('.').slice(0, 2)).toEqual(b.split('.').slice(0, 2));
  expect(a.split('.')[2]).not.toBe(b.split('.')[2]);
});

// The fourth row tells the alphabets apart: plain Base64 would give "Pj4+Pw==".
test.each([
  ['', ''],
  ['f', 'Zg'],
  ['fo', 'Zm8'],
  ['>>>?', 'Pj4-Pw'],
  ['é', 'w6k'],
])('Base64url without padding of %j is %j', (text, encoded) => {
  expect(base64UrlText(text)).toBe(encoded);
});
