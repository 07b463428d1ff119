import { useState } from 'react';
import { Pressable, StatusBar, View } from 'react-native';

import { logError } from '@/api/helpers/logError';
import type { SignInProvider, SignInResult } from '@/api/signIn/signIn';
import { config } from '@/config';
import { alert } from '@/platform/alert';
import { openUrl } from '@/platform/links';
// The two fields alone, not the form kit's index: this screen is the first the browser draws.
import { CredentialsForm } from '@/ui/form/CredentialsForm';
import { FormInput } from '@/ui/form/FormInput';
// The sign-in screen's own pictures alone, not the table of every picture.
import { LoginPicture } from '@/ui/images/LoginPicture';
import { Text } from '@/ui/text';
import { fontFamilies, fontSizes, padding, makeStyles, useTheme } from '@/ui/theme';

import { officeButtonShown } from './officeButtonShown';
import { failureInForm } from './failureInForm';
import { FormColumn } from './FormColumn';
import { SignInButton } from './SignInButton';
import { waitInWords } from './waitInWords';

function ProviderLogo({ name }: { name: 'login/google' | 'login/office365' }) {
  const styles = useStyles();

  return (
    <View style={styles.providerIcon}>
      <LoginPicture name={name} height={20} />
    </View>
  );
}

const FAILURE_TEXT = 'Login unsuccessful';

/** A limited sign-in says how long to wait, as the service's `Retry-After` has it. */
function waitText(retryAfterSeconds: number | undefined): string | undefined {
  return retryAfterSeconds === undefined
    ? undefined
    : `Too many sign-in attempts. Try again in ${waitInWords(retryAfterSeconds)}.`;
}

/** How the screen signs in; the functions arrive with the service client that they use. */
export interface SignInFunctions {
  signInWithPassword(username: string, password: string): Promise<SignInResult>;
  signInWithAccount(provider: SignInProvider): Promise<SignInResult>;
}

export interface LoginScreenProps {
  /** Loads the sign-in functions (on the web a script of its own, asked for when needed). */
  loadSignIn: () => Promise<SignInFunctions>;
  /** The address asked for before sign-in, opened once signed in. */
  next?: string;
  onSignedIn(next: string | undefined): void;
}

/** The sign-in screen: e-mail and password, or a Google or Office 365 account. */
export function LoginScreen({ loadSignIn, next, onSignedIn }: LoginScreenProps) {
  const styles = useStyles();
  const { scheme, colors } = useTheme();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // No trimming: a password of spaces is a password.
  const credentialsValid = username.length > 0 && password.length > 0;
  // A slow network takes seconds to answer: the button says it is at work meanwhile.
  const [signingIn, setSigningIn] = useState(false);
  // A failed sign-in shown in the form, with the wait when the service limited it.
  const [failure, setFailure] = useState<{ wait?: string } | null>(null);

  // The service client comes with the signed-in area's script, which is asked for as soon as
  // someone starts to sign in (a field gets focus) rather than before the form is drawn; a
  // failure to load it or to reach the service is a failed sign-in.
  const fetchSignIn = () => void loadSignIn().catch(logError);
  const attempt = (signInThrough: (area: SignInFunctions) => Promise<SignInResult>) => {
    if (signingIn) return;
    setSigningIn(true);
    setFailure(null);
    void loadSignIn()
      .then(signInThrough)
      .catch((error: unknown): SignInResult => {
        logError(error);
        return { signedIn: false };
      })
      .then((result) => {
        setSigningIn(false);
        if (result.signedIn) return onSignedIn(next);
        const wait = waitText(result.retryAfterSeconds);
        if (failureInForm) setFailure({ wait });
        else alert(FAILURE_TEXT, wait, [{ text: 'OK' }]);
      });
  };

  const signInWithPassword = () => {
    if (credentialsValid) attempt((area) => area.signInWithPassword(username, password));
  };

  const signInWith = (provider: SignInProvider) =>
    attempt((area) => area.signInWithAccount(provider));

  return (
    <View style={styles.screen}>
      <StatusBar
        backgroundColor={colors.surface}
        barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
      />
      <FormColumn style={styles.content}>
        <View style={styles.brand}>
          <LoginPicture name="login/logo" height={60} />
          <Text style={styles.heading}>Sign in to Velkora</Text>
        </View>

        <CredentialsForm>
          <Text fontSize="regular" style={styles.label}>
            Email
          </Text>
          <FormInput
            accessibilityLabel="Email"
            autoCapitalize="none"
            autoComplete="username"
            textContentType="username"
            keyboardType="email-address"
            value={username}
            onChangeText={setUsername}
            onFocus={fetchSignIn}
            onSubmitEditing={signInWithPassword}
            style={styles.input}
          />
          <Text fontSize="regular" style={styles.label}>
            Password
          </Text>
          <FormInput
            accessibilityLabel="Password"
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            onFocus={fetchSignIn}
            onSubmitEditing={signInWithPassword}
            style={styles.input}
          />

          {failure ? (
            <Text color="error" fontSize="regular" accessibilityRole="alert" style={styles.failure}>
              {failure.wait ? `${FAILURE_TEXT}. ${failure.wait}` : FAILURE_TEXT}
            </Text>
          ) : null}
          <SignInButton
            title={signingIn ? 'Signing In…' : 'Sign In'}
            busy={signingIn}
            disabled={!credentialsValid || signingIn}
            onPress={signInWithPassword}
            style={[styles.signInButton, styles.buttonSpacing]}
            titleStyle={styles.signInTitle}
          />
        </CredentialsForm>
        <Pressable
          accessibilityRole="link"
          style={styles.forgotLink}
          onPress={() => void openUrl(`${config.originUrl}/users/password/new`)}
        >
          <Text fontSize="regular" textAlign="center" style={styles.forgot}>
            Forgot your Password?
          </Text>
        </Pressable>

        <SignInButton
          title="Sign in with Google"
          icon={<ProviderLogo name="login/google" />}
          onPress={() => signInWith('google')}
          style={[styles.googleButton, styles.buttonSpacing]}
          titleStyle={styles.googleTitle}
        />
        {officeButtonShown && (
          <SignInButton
            title="Sign in with Office365"
            icon={<ProviderLogo name="login/office365" />}
            onPress={() => signInWith('office365')}
            style={[styles.officeButton, styles.buttonSpacing]}
            titleStyle={styles.officeTitle}
          />
        )}
      </FormColumn>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: padding.default,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  brand: { alignItems: 'center', marginBottom: padding.default },
  heading: { fontSize: 24, marginTop: padding.slim },
  label: { marginTop: padding.slim, marginBottom: padding.extraSlim },
  input: {
    borderWidth: 1,
    borderColor: colors.velkoraTextLightest,
    borderRadius: 4,
    paddingHorizontal: padding.slim,
    paddingVertical: 8,
    fontSize: fontSizes.regular,
    fontFamily: fontFamilies.regular,
    color: colors.velkoraText,
  },
  buttonSpacing: { marginTop: padding.default },
  signInButton: { backgroundColor: colors.velkoraOrange, paddingVertical: padding.slim },
  signInTitle: { color: colors.onAccent },
  failure: { marginTop: padding.slim },
  // The focus ring hugs the link's text.
  forgotLink: { marginTop: padding.default, alignSelf: 'center' },
  // The darker brand blue: the lighter one is too faint on white to read at this size.
  forgot: { color: colors.velkoraBlueDark },
  providerIcon: { marginRight: padding.slim },
  googleButton: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.velkoraOffWhite,
    paddingVertical: padding.slim,
  },
  googleTitle: { color: colors.velkoraTextLight },
  officeButton: { backgroundColor: '#D53B19', paddingVertical: padding.slim },
  officeTitle: { color: 'white' },
}));
