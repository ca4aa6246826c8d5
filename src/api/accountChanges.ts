/**
 * The three signed account changes (profile, PIN, password). Each sends its
 * data in a profile token signed on the device; the signing code is here and
 * in profileToken.ts, loaded with the settings editors only.
 */
import { apiRequest } from './request';
import { ApiAddress, endpoints } from './endpoints';
import { buildProfileToken } from './profileToken';
import { sessionMark, SessionDispatch, SessionGetState, SessionThunk, takeNewToken } from './session';

/** Sends one signed account change: the data travels in X-JWT-Profile, never in the body or the log. */
async function signedChange(
  dispatch: SessionDispatch,
  getState: SessionGetState,
  name: string,
  address: ApiAddress,
  data: Record<string, unknown>,
  secrets: Array<string | null | undefined>,
) {
  const mark = sessionMark(getState);
  const results = await apiRequest(getState, {
    name,
    address,
    method: 'POST',
    apiKey: true,
    headers: { 'X-JWT-Profile': buildProfileToken(data) },
    firstLine: false,
    gotLine: false,
    secrets,
  });
  await takeNewToken(dispatch, getState, mark, results);
}

/** Changes the user's profile; the arguments are sent as entered. */
export const updateProfile =
  (
    first_name: string,
    last_name: string,
    email: string,
    birthday: string | null,
    phone_mobile: string,
    phone_home: string,
    emergency_contact: string,
    emergency_contact_number: string,
  ): SessionThunk =>
  (dispatch, getState) =>
    signedChange(
      dispatch,
      getState,
      'update-profile',
      endpoints.settings.updateProfile(),
      // phone_home goes before phone_mobile in the signed record.
      { first_name, last_name, email, birthday, phone_home, phone_mobile, emergency_contact, emergency_contact_number },
      [],
    );

/** Changes the user's PIN. */
export const updatePin =
  (newPin: string, newPin2: string): SessionThunk =>
  (dispatch, getState) =>
    signedChange(dispatch, getState, 'update-pin', endpoints.settings.updatePin(), { newPin, newPin2 }, [newPin, newPin2]);

/** Changes the user's password. */
export const updatePassword =
  (currPass: string, newPass: string, newPass2: string): SessionThunk =>
  (dispatch, getState) =>
    signedChange(
      dispatch,
      getState,
      'update-password',
      endpoints.settings.updatePassword(),
      { currPass, newPass, newPass2 },
      [currPass, newPass, newPass2],
    );
