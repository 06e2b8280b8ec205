/*
 * Collects e-mail and password, sends them through the domain's login form hook and hands the
 * reply to the caller. The done key and the button share one submit function. Field errors travel
 * through the form control to the two fields, while a connection failure gets its own box below
 * the button.
 */
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { isConnectionFailure, useLoginTokenForm, type TokenReply } from '@domain';

import { Button } from '../ui/Button';
import { PasswordField } from '../ui/PasswordField';
import { TextField } from '../ui/TextField';
import { ROLE, SPACING } from '../ui/theme';

export interface LoginFormProps {
  /**
   * The unknown return type lets a caller pass an async function, as AuthPage does.
   */
  onLoginSuccess: (reply: TokenReply) => unknown;
}

export function LoginForm({ onLoginSuccess }: LoginFormProps) {
  const { form, isSubmitting, isError, error, onSubmit } = useLoginTokenForm({
    onSuccess: onLoginSuccess,
  });

  // Can be called while a request is pending, because isSubmitting disables the button but not the
  // password's done key. Stopping the second request is therefore up to onSubmit.
  const submit = () => {
    Keyboard.dismiss();
    // The promise is dropped on purpose: the outcome comes back through isSubmitting, isError and
    // error from the hook.
    void onSubmit();
  };

  // 400 brings field messages and 401/403 none; only the HTTP client's own failure (no reply,
  // a time-out, another status) means the connection.
  const connectionFailed = isError && isConnectionFailure(error);

  return (
    <KeyboardAvoidingView behavior="height" style={styles.form}>
      <TextField
        control={form.control}
        name="email"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        testID="login-email"
      />
      <PasswordField
        control={form.control}
        name="password"
        label="Password"
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="login-password"
      />
      <Button
        size="lg"
        style={styles.submit}
        disabled={isSubmitting}
        isLoading={isSubmitting}
        onPress={submit}
        testID="login-submit"
      >
        Login
      </Button>
      {connectionFailed && (
        <View style={styles.message} testID="login-connection-error">
          <Text style={styles.messageText}>
            Could not login, please check your internet connection and try again.
          </Text>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.lg },
  submit: { width: '100%' },
  message: {
    borderWidth: 1,
    borderColor: ROLE.danger,
    borderRadius: 6,
    backgroundColor: ROLE.errorMessageBackground,
    padding: SPACING.md,
  },
  messageText: { color: ROLE.dangerText, fontSize: 14, textAlign: 'center' },
});
