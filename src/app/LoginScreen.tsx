/** The login form: username, password and the employer's numeric client ID. */
import React, { useEffect, useId, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  View,
  useWindowDimensions,
} from 'react-native';
import { Formik, FormikErrors, type FormikProps } from 'formik';
import { login } from '../api/session';
import { TEXT } from '../common/catalogue';
import { APP_STORE_TESTER_LOGIN, isAppStoreTesterLogin } from '../common/constants';
import { theme } from '../common/theme';
import { showErrorToast } from '../common/toast';
import { registerForPushNotificationsAsync } from '../common/pushRegistration';
import { Validator } from '../common/Validator';
import { FORM_LIMITS } from '../common/formLimits';
import { tooLongError } from '../common/formRules';
// Straight from their modules, not the components index: the login form is
// drawn before the rest of the app is loaded (a separate chunk in the browser).
import { BasicLabel } from '../components/BasicLabel';
import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { fieldStateProps, FormErrorMessage, useShownError } from '../components/FormErrorMessage';
import { formStyles } from '../components/formStyles';
import { appVersion } from '../platform/device';
import { debug } from '../platform/log';
import { useStore } from 'react-redux';
import type { RootState } from '../store/types';
import { useAppDispatch } from '../store/hooks';
import { LoginScrollView } from './loginScrollView';
import { SvgLogoRotilo } from './SvgLogoRotilo';
import { preloadMainArea } from './mainArea';
import { forgetSignIn, readLastSignIn, rememberSignIn } from './lastSignIn';

export interface LoginValues {
  username: string;
  password: string;
  clientid: string;
}

const INITIAL_VALUES: LoginValues = { username: '', password: '', clientid: '' };

/** The form's fields in order; the label is read when drawn, in the language of the moment. */
const LOGIN_FIELDS: ReadonlyArray<{ name: keyof LoginValues; label: () => string; inputProps: TextInputProps }> = [
  {
    name: 'username',
    label: () => TEXT.loginUsernameLabel,
    inputProps: { keyboardType: 'default', autoComplete: 'username', textContentType: 'username' },
  },
  {
    name: 'password',
    label: () => TEXT.loginPasswordLabel,
    inputProps: { keyboardType: 'default', autoComplete: 'current-password', textContentType: 'password', secureTextEntry: true },
  },
  {
    name: 'clientid',
    label: () => TEXT.loginClientIdLabel,
    inputProps: { keyboardType: 'number-pad', autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' },
  },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * True when the typed username and password are exactly the configured
 * reviewer's. A build without a reviewer login (empty settings) has none, so
 * an empty form never counts as the reviewer's.
 */
export function isReviewerLogin(username: unknown, password: unknown): boolean {
  return isAppStoreTesterLogin(text(username), text(password));
}

export function validateLogin(values: Partial<LoginValues>): FormikErrors<LoginValues> {
  if (isReviewerLogin(values.username, values.password)) return {};
  const errors: FormikErrors<LoginValues> = {};
  if (text(values.username) === '') errors.username = TEXT.errorRequired;
  else errors.username = tooLongError(values.username, FORM_LIMITS.loginUsername);
  if (text(values.password) === '') errors.password = TEXT.errorRequired;
  else errors.password = tooLongError(values.password, FORM_LIMITS.loginPassword);
  const clientid = text(values.clientid);
  if (clientid === '') errors.clientid = TEXT.errorRequired;
  else if (!Validator.isId(clientid)) errors.clientid = TEXT.errorInvalidFormat;
  else errors.clientid = tooLongError(clientid, FORM_LIMITS.clientIdDigits);
  // Only the fields with a message.
  for (const key of Object.keys(errors) as Array<keyof LoginValues>) if (errors[key] === undefined) delete errors[key];
  return errors;
}

// The back button does nothing on the login screen. The handler is kept for
// the app's life: navigators that can go back still take the press first.
let backHandlerInstalled = false;

function installBackHandler(): void {
  if (backHandlerInstalled) return;
  backHandlerInstalled = true;
  BackHandler.addEventListener('hardwareBackPress', () => true);
}

/** One field group: the label, the text box and the field's message, which the box is described by. */
function LoginField({
  name,
  label,
  inputProps,
  value,
  onChangeText,
  onBlur,
  onSubmitEditing,
}: {
  name: keyof LoginValues;
  label: string;
  inputProps: TextInputProps;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: (event: unknown) => void;
  onSubmitEditing: () => void;
}) {
  const messageId = useId();
  const shownError = useShownError(name);
  return (
    <Card inFieldset style={[formStyles.fieldsetBasic, styles.fieldset]}>
      <BasicLabel textStyle={styles.label}>{label}</BasicLabel>
      <TextInput
        accessibilityLabel={label}
        {...fieldStateProps(shownError, messageId)}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        // Enter (the keyboard's return) signs in, as the button does.
        onSubmitEditing={onSubmitEditing}
        {...inputProps}
        autoCorrect={false}
        autoCapitalize="none"
        style={[formStyles.inputBasic, styles.input]}
      />
      <FormErrorMessage name={name} nativeID={messageId} />
    </Card>
  );
}

/** The login route's screen; it needs nothing of the navigation (the root switch takes over on success). */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  // Set from the press itself: a second press before the spinner is drawn sends nothing.
  const sending = useRef(false);
  const [pushToken, setPushToken] = useState<string | null | undefined>('');

  useEffect(installBackHandler, []);

  // The username and client ID of the last successful sign-in are offered
  // again; a field the user has already typed into is left alone.
  const form = useRef<FormikProps<LoginValues>>(null);
  const [remembered, setRemembered] = useState(false);
  useEffect(() => {
    let live = true;
    void readLastSignIn().then((last) => {
      const current = form.current;
      if (!live || !last || !current) return;
      const { username, clientid } = current.values;
      void current.setValues(
        { ...current.values, username: username === '' ? last.username : username, clientid: clientid === '' ? last.clientid : clientid },
        false,
      );
      setRemembered(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const notYou = () => {
    setRemembered(false);
    void forgetSignIn();
    form.current?.resetForm({ values: INITIAL_VALUES });
  };

  // Ask for the push token on showing and again whenever this screen's state changes.
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => registerForPushNotificationsAsync())
      .then((token) => {
        if (live) setPushToken(token ?? null);
      })
      .catch((error) => debug('push token unavailable', error));
    return () => {
      live = false;
    };
  }, [busy, pushToken]);

  const submit = async (values: LoginValues) => {
    if (sending.current) return;
    sending.current = true;
    // The signed-in area (a chunk of its own in the browser build) is fetched
    // while the sign-in request is under way.
    preloadMainArea().catch((error) => debug('preloading the signed-in area failed', error));
    setBusy(true);
    try {
      if (isReviewerLogin(values.username, values.password)) {
        const reviewer = APP_STORE_TESTER_LOGIN;
        await dispatch(login(reviewer.loginUsername, reviewer.loginPassword, reviewer.loginClientId));
      } else {
        await dispatch(login(values.username, values.password, values.clientid, pushToken ?? undefined));
      }
      // On success the root switch replaces this whole area. A token whose
      // user data is unusable leaves no session: give the form back.
      if (store.getState().employees?.loggedInJwt) {
        void rememberSignIn(values.username, values.clientid);
      } else {
        sending.current = false;
        setBusy(false);
      }
    } catch (error) {
      sending.current = false;
      setBusy(false);
      showErrorToast(error);
    }
  };

  // A valid form is sent at once, from the press: going through Formik's
  // submission would first draw the form again (touched, then validated)
  // before the request leaves. An invalid one goes through Formik, which
  // marks the fields and shows their messages.
  const send = (values: LoginValues, handleSubmit: () => void) => {
    if (busy) return;
    if (Object.keys(validateLogin(values)).length === 0) void submit(values);
    else handleSubmit();
  };

  return (
    <LoginScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      enableOnAndroid
    >
      {/* The logo, named with the app's name, is the screen's title. */}
      <View style={styles.logoRow} role="heading" aria-level={1}>
        <SvgLogoRotilo width={width * 0.4} height={height * 0.2} />
      </View>
      <Formik<LoginValues> innerRef={form} initialValues={INITIAL_VALUES} validate={validateLogin} onSubmit={submit}>
        {({ values, handleChange, handleBlur, handleSubmit }) => (
          <View>
            {LOGIN_FIELDS.map(({ name, label, inputProps }) => (
              <LoginField
                key={name}
                name={name}
                label={label()}
                inputProps={inputProps}
                value={values[name]}
                onChangeText={handleChange(name)}
                onBlur={handleBlur(name)}
                onSubmitEditing={() => send(values, handleSubmit)}
              />
            ))}
            {remembered ? (
              <View style={styles.notYou}>
                <Button
                  type="link"
                  title={TEXT.loginNotYou}
                  accessibilityLabel={TEXT.a11yNotYou}
                  onPress={notYou}
                  styleButtonText={styles.notYouText}
                />
              </View>
            ) : null}
            <View style={[formStyles.fieldsetSubmitButtons, styles.fieldset]}>
              {busy ? (
                <ActivityIndicator size="large" color="white" accessibilityLabel={TEXT.loginButton} />
              ) : (
                <Button title={TEXT.loginButton} type="normal" onPress={() => send(values, handleSubmit)} />
              )}
            </View>
          </View>
        )}
      </Formik>
      <View style={styles.footer}>
        <Text style={styles.support}>{TEXT.loginContactSupport}</Text>
        <Text style={styles.version}>{appVersion()}</Text>
      </View>
    </LoginScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.loginBackground },
  content: { flexGrow: 1, paddingTop: 72, paddingBottom: 36, paddingHorizontal: 12 },
  logoRow: { alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  fieldset: { borderColor: 'transparent', borderTopColor: 'transparent' },
  notYou: { paddingHorizontal: 18 },
  // The link look's blue would not show on the login's blue.
  notYouText: { color: theme.loginLabelText, fontSize: 13 },
  label: { color: theme.loginLabelText },
  input: { backgroundColor: theme.loginInputBackground, color: theme.loginInputText },
  footer: { alignItems: 'center', marginTop: 12 },
  support: { fontFamily: 'SmallText', fontSize: 12, color: theme.loginSmallText, textAlign: 'center' },
  version: { fontFamily: 'SmallText', fontSize: 10, color: theme.loginVersionText, textAlign: 'center', marginTop: 6 },
});
