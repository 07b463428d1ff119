/*
 * Renders the sign-in form and turns either a typed user name and password or a provider's access
 * token into a token request. Both ways meet in `requestToken`, which passes the grant to
 * `apiClient` and reacts through two callbacks: success enters the signed-in area, failure shows
 * an alert. A provider sign-in has a step before that, `authorize`, whose access token becomes the
 * grant. The typed values live only in this component's state.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Button } from '@rneui/themed';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { apiClient } from '@/api/ApiClient';
import { enterSignedInArea } from '@/app/navigation/linking';
import type { LoginStackParamList } from '@/app/navigation/routes';
import { config } from '@/app/config';
import { alert } from '@/platform/alert';
import { authorize, type OAuthProviderConfig } from '@/platform/oauth';
import { openUrl } from '@/platform/links';
import { Picture } from '@/ui/images';
import { Text } from '@/ui/text/Text';
import { colors, fontFamilies, fontSizes, padding } from '@/ui/theme';

import type { GrantInput } from './buildOAuthData';
import { GOOGLE_CONFIG, O365_CONFIG } from './providerConfigs';
import { officeButtonShown } from './officeButtonShown';

/**
 * Both provider buttons use this, so their logos share one height and one gap to the title.
 */
function ProviderLogo({ name }: { name: 'login/google' | 'login/office365' }) {
  return (
    <View style={styles.providerIcon}>
      <Picture name={name} height={20} />
    </View>
  );
}

/**
 * Shared by refused token requests and failed provider sign-ins; the alert gives no reason for the
 * failure.
 */
function showLoginFailure() {
  alert('Login unsuccessful', undefined, [{ text: 'OK' }]);
}

/** The sign-in screen: e-mail and password, or a Google or Office 365 account. */
export function LoginScreen() {
  // Route params are optional, so `next` is undefined when the screen was opened without a
  // destination.
  const next = useRoute<RouteProp<LoginStackParamList, 'Login'>>().params?.next;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // No trimming: a password of spaces is a password.
  const credentialsValid = username.length > 0 && password.length > 0;

  // The one place where a grant is exchanged for a token, so each way of signing in ends with the
  // same success and failure handling.
  const requestToken = (grant: GrantInput) =>
    apiClient.retrieveOAuthToken(grant, {
      // Passes on the destination the route was opened with, so it is not lost during sign-in.
      onSuccess: () => enterSignedInArea(next),
      onError: showLoginFailure,
    });

  // Called by the button and by the submit key of both text fields. Disabling the button does not
  // stop the keyboard, so the check for empty fields has to be repeated here.
  const signInWithPassword = () => {
    if (credentialsValid) void requestToken({ grantType: 'password', username, password });
  };

  // `grantType` must match the provider, because it tells the token endpoint whose access token it
  // gets: `GOOGLE_CONFIG` goes with `google_access_token`, `O365_CONFIG` with
  // `office365_access_token`.
  const signInWithProvider = async (
    provider: OAuthProviderConfig,
    grantType: 'google_access_token' | 'office365_access_token',
  ) => {
    // Covers both steps: if `authorize` rejects, no token request is made and the user sees the
    // same alert as for a refused sign-in.
    try {
      const { accessToken } = await authorize(provider);
      // The `await` matters: without it a rejection of the request would escape the `catch` below.
      await requestToken({ grantType, accessToken });
    } catch {
      showLoginFailure();
    }
  };

  // The keyboard padding is applied on iOS only; elsewhere `behavior` stays undefined. The Office
  // 365 button is rendered only when `officeButtonShown` is truthy, while the Google button is
  // there on every platform.
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor="white" barStyle="dark-content" />
      <KeyboardAvoidingView
        style={styles.content}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.brand}>
          <Picture name="login/logo" height={60} />
          <Text style={styles.heading}>Sign in to Velkora</Text>
        </View>

        <Text fontSize="regular" style={styles.label}>
          Email
        </Text>
        <TextInput
          accessibilityLabel="Email"
          autoCapitalize="none"
          autoComplete="username"
          textContentType="username"
          keyboardType="email-address"
          value={username}
          onChangeText={setUsername}
          onSubmitEditing={signInWithPassword}
          style={styles.input}
        />
        <Text fontSize="regular" style={styles.label}>
          Password
        </Text>
        <TextInput
          accessibilityLabel="Password"
          autoCapitalize="none"
          autoComplete="password"
          textContentType="password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={signInWithPassword}
          style={styles.input}
        />

        <Button
          title="Sign In"
          disabled={!credentialsValid}
          onPress={signInWithPassword}
          buttonStyle={styles.signInButton}
          containerStyle={styles.buttonSpacing}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => void openUrl(`${config.originUrl}/users/password/new`)}
        >
          <Text fontSize="regular" textAlign="center" color="blue" style={styles.forgot}>
            Forgot your Password?
          </Text>
        </Pressable>

        <Button
          title="Sign in with Google"
          icon={<ProviderLogo name="login/google" />}
          onPress={() => void signInWithProvider(GOOGLE_CONFIG, 'google_access_token')}
          buttonStyle={styles.googleButton}
          titleStyle={styles.googleTitle}
          containerStyle={styles.buttonSpacing}
        />
        {officeButtonShown && (
          <Button
            title="Sign in with Office365"
            icon={<ProviderLogo name="login/office365" />}
            onPress={() => void signInWithProvider(O365_CONFIG, 'office365_access_token')}
            buttonStyle={styles.officeButton}
            titleStyle={styles.officeTitle}
            containerStyle={styles.buttonSpacing}
          />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `content` takes the full width up to 480 and is centred, so the form does not stretch across
 * tablets or wide browser windows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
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
  forgot: { marginTop: padding.default },
  providerIcon: { marginRight: padding.slim },
  googleButton: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors.velkoraOffWhite,
    paddingVertical: padding.slim,
  },
  googleTitle: { color: colors.velkoraTextLight },
  officeButton: { backgroundColor: '#D53B19', paddingVertical: padding.slim },
  officeTitle: { color: 'white' },
});
