import { log } from '../lib/log';
import { CONSENT_KEY, POLICY_VERSION } from '../lib/privacyPolicy';
import { relaunch, storedNow } from '../platform/appExit';
import { keyValue } from '../platform/keyValue';

// The user's consent to the privacy policy, kept under its own key with the version agreed to.
// Until it is given, nothing of the start-up that collects or sends may run: whatever must wait
// for it registers with `afterConsent`.

export type ConsentRecord = { version: string; at: number };

/** Whether a stored text is a consent to the policy version in force. */
export function isCurrentConsent(text: string | null | undefined, version = POLICY_VERSION): boolean {
  if (!text) return false;
  try {
    const record = JSON.parse(text) as Partial<ConsentRecord> | null;
    return record?.version === version;
  } catch {
    return false;
  }
}

/** The consent as far as it is known at once: true, false, or undefined (ask the store). */
export function consentNow(): boolean | undefined {
  const text = storedNow(CONSENT_KEY);
  return text === undefined ? undefined : isCurrentConsent(text);
}

/** The consent as the store holds it; a store that cannot be read counts as no consent. */
export function readConsent(): Promise<boolean> {
  return keyValue.getItem(CONSENT_KEY).then(isCurrentConsent, (e: unknown) => {
    log('reading the consent failed', e);
    return false;
  });
}

let given = false;
const waiting: (() => void)[] = [];

/** Runs `run` once consent is given: at once when it is already known. */
export function afterConsent(run: () => void): void {
  if (given || consentNow() === true) {
    given = true;
    run();
  } else waiting.push(run);
}

/** The consent is known (read from the store, or just given): everything waiting for it runs. */
export function consentGiven(): void {
  given = true;
  for (const run of waiting.splice(0)) run();
}

/** Stores the user's consent to the version in force; a failed write is logged (the start goes on). */
export async function storeConsent(now = Date.now()): Promise<void> {
  const record: ConsentRecord = { version: POLICY_VERSION, at: Math.floor(now / 1000) };
  await keyValue.setItem(CONSENT_KEY, JSON.stringify(record)).catch((e: unknown) => {
    log('storing the consent failed', e);
  });
}

const withdrawListeners = new Set<() => void>();

/** Called when consent is withdrawn and the app could not be started again from nothing. */
export function onWithdraw(listener: () => void): () => void {
  withdrawListeners.add(listener);
  return () => withdrawListeners.delete(listener);
}

/**
 * Withdraws the consent: everything the app stored goes (the consent with it), then the app starts
 * again from nothing, which shows the first-launch dialog. The caller has logged the user out.
 */
export async function withdrawConsent(): Promise<void> {
  await keyValue.clear().catch((e: unknown) => log('clearing the stored data failed', e));
  given = false;
  if (await relaunch()) return;
  for (const listener of [...withdrawListeners]) listener();
}
