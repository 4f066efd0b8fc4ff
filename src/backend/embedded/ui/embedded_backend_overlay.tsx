import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Backend } from '../../backend';
import { isValidEmail } from '../auth/embedded_auth';
import { EmbeddedPrompts, type ChosenAccount, type EmbeddedPrompt } from '../embedded_prompts';

type Chooser = Extract<EmbeddedPrompt, { kind: 'google-account' | 'apple-account' }>;
type Notice = Extract<EmbeddedPrompt, { kind: 'phone-code' | 'password-reset' }>;

/**
 * Shows what the embedded backend puts before the person: the local Google and Apple
 * account choosers, the phone sign-in codes and the recorded password resets. Renders
 * nothing on the hosted backend. Mount it once, above the app's screens.
 */
export function EmbeddedBackendOverlay({ backend }: { backend: Backend }) {
  const prompts = (backend as { prompts?: unknown }).prompts;
  if (backend.kind !== 'embedded' || !(prompts instanceof EmbeddedPrompts)) return null;
  return <PromptsOverlay prompts={prompts} />;
}

export function PromptsOverlay({ prompts }: { prompts: EmbeddedPrompts }) {
  const current = useSyncExternalStore(
    (listener) => prompts.subscribe(listener),
    () => prompts.current(),
  );
  const chooser = current.find(
    (p): p is Chooser => p.kind === 'google-account' || p.kind === 'apple-account',
  );
  const notices = current.filter(
    (p): p is Notice => p.kind === 'phone-code' || p.kind === 'password-reset',
  );
  if (!chooser && notices.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {notices.length > 0 && (
        <View style={styles.notices} pointerEvents="box-none">
          {notices.map((notice) => (
            <NoticeCard
              key={notice.id}
              notice={notice}
              onDismiss={() => prompts.dismiss(notice.id)}
            />
          ))}
        </View>
      )}
      {chooser && (
        <View style={styles.backdrop}>
          <AccountChooser
            key={chooser.id}
            prompt={chooser}
            onAnswer={(choice) => prompts.answer(chooser.id, choice)}
          />
        </View>
      )}
    </View>
  );
}

function NoticeCard({ notice, onDismiss }: { notice: Notice; onDismiss: () => void }) {
  return (
    <View style={styles.card} testID={`embedded-notice-${notice.kind}`} accessibilityRole="alert">
      {notice.kind === 'phone-code' ? (
        <>
          <Text style={styles.title}>Verification code for {notice.phoneNumber}</Text>
          <Text style={styles.code} testID="embedded-phone-code" selectable>
            {notice.code}
          </Text>
          <Text style={styles.note}>
            The local backend shows the code here; no text message is sent.
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.title}>Password reset recorded</Text>
          <Text style={styles.note}>
            The request for {notice.email} was recorded. The local backend sends no e-mail, so no
            reset link will arrive.
          </Text>
        </>
      )}
      <View style={styles.actions}>
        <Button label="Dismiss" onPress={onDismiss} testID="embedded-notice-dismiss" />
      </View>
    </View>
  );
}

function AccountChooser({
  prompt,
  onAnswer,
}: {
  prompt: Chooser;
  onAnswer: (choice: ChosenAccount | null) => void;
}) {
  const known = prompt.kind === 'google-account' ? prompt.knownAccounts : [];
  const [typing, setTyping] = useState(known.length === 0);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const google = prompt.kind === 'google-account';
  const valid = isValidEmail(email.trim());
  const submit = () => {
    if (valid) onAnswer({ email: email.trim(), name: name.trim() === '' ? null : name.trim() });
  };
  return (
    <View style={[styles.card, styles.chooser]} testID="embedded-account-chooser">
      <Text style={styles.title}>{google ? 'Choose an account' : 'Sign in with Apple'}</Text>
      <Text style={styles.note}>
        {google
          ? 'Local sign-in: no Google account is contacted.'
          : 'Local sign-in: no Apple ID is contacted.'}
      </Text>
      {!typing &&
        known.map((account) => (
          <Pressable
            key={account.email}
            style={styles.account}
            onPress={() => onAnswer(account)}
            testID={`embedded-account-${account.email}`}
          >
            {account.name ? <Text style={styles.accountName}>{account.name}</Text> : null}
            <Text style={styles.accountEmail}>{account.email}</Text>
          </Pressable>
        ))}
      {!typing && (
        <Pressable
          style={styles.account}
          onPress={() => setTyping(true)}
          testID="embedded-chooser-other"
        >
          <Text style={styles.accountName}>Use another account</Text>
        </Pressable>
      )}
      {typing && (
        <>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="E-mail address"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            onSubmitEditing={submit}
            testID="embedded-chooser-email"
          />
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="Name (optional)"
            onSubmitEditing={submit}
            testID="embedded-chooser-name"
          />
        </>
      )}
      <View style={styles.actions}>
        <Button label="Cancel" onPress={() => onAnswer(null)} testID="embedded-chooser-cancel" />
        {typing && (
          <Button
            label="Continue"
            onPress={submit}
            disabled={!valid}
            testID="embedded-chooser-continue"
          />
        )}
      </View>
    </View>
  );
}

function Button({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Below the app bars and the code field of the code page, above where a keyboard rises.
  notices: { position: 'absolute', top: '36%', left: 12, right: 12, alignItems: 'center', gap: 8 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    padding: 16,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  chooser: { gap: 10 },
  title: { fontSize: 17, fontWeight: '600', color: '#1c1c1e' },
  note: { fontSize: 13, color: '#5f6368' },
  code: { fontSize: 32, fontWeight: '700', letterSpacing: 6, color: '#1c1c1e' },
  account: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c7c7cc',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  accountName: { fontSize: 15, fontWeight: '500', color: '#1c1c1e' },
  accountEmail: { fontSize: 13, color: '#5f6368' },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c7c7cc',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#1c1c1e',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#f2f2f7',
  },
  disabled: { opacity: 0.4 },
  buttonLabel: { fontSize: 15, fontWeight: '600', color: '#0a66c2' },
});
