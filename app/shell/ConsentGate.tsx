/*
 * Holds the app back behind a consent dialog and mounts it once the user has agreed. A phase
 * drives it: the stored answer is read if it is not known yet, then either the dialog or the app
 * is drawn. Agreeing stores the consent first and only then changes the phase, which makes the
 * render call `start` and mount what it returns. A linked document can cover the dialog without
 * touching the phase, and a withdrawal brings the dialog back.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { consentGiven, consentNow, onWithdraw, readConsent, storeConsent } from '../core/consent';
import {
  CONSENT_AGAIN,
  CONSENT_CHOICES,
  CONSENT_LINKS,
  CONSENT_SUMMARY,
  CONSENT_TITLES as TITLES,
} from '../lib/consentText';
import { POLICY_TITLE, policySections } from '../lib/privacyPolicy';
import { settings } from '../net/config';
import { exitApp } from '../platform/appExit';
import { addBackHandler } from '../platform/backKey';
import { hide as hideSplash, preventAutoHide } from '../platform/splash';
import { DocumentPage, type DocumentSection } from '../ui/DocumentPage';
import { scale } from '../ui/screen';
import { colors, fontSizes, spacing } from '../ui/theme';
import { Touchable } from '../ui/Touchable';

// Only light modules above: this is all a first launch evaluates before the user agrees.

export type ConsentGateProps = {
  /** Runs the start-up and yields the app's root; called once, when consent is given or known. */
  start: () => ComponentType;
  /** The user service agreement, which the dialog links to. */
  agreement: { title: string; sections: readonly DocumentSection[] };
};

/**
 * "reading" leads to "ask" or "agreed"; a refusal in "ask" leads to "again", where a second one
 * exits the app.
 */
type Phase = 'reading' | 'ask' | 'again' | 'agreed';
/**
 * The document open over the dialog, null for none. Being separate from the phase, it lets the
 * user return to the same question, "ask" or "again".
 */
type Shown = 'agreement' | 'policy' | null;

// The launch splash stays up while the stored consent is read; the dialog or the app hides it.
preventAutoHide();

/**
 * `undefined` means not read yet and has to be told apart from false, or a user who agreed earlier
 * would see the dialog before the read ends.
 */
function initialPhase(): Phase {
  const now = consentNow();
  return now === undefined ? 'reading' : now ? 'agreed' : 'ask';
}

/**
 * The first-launch consent. Until the user agrees to the agreement and the privacy policy (or has
 * agreed to the version in force before), nothing of the start-up runs: no WeChat registration, no
 * session restore, no request, no storage write but the consent itself.
 */
export function ConsentGate({ start, agreement }: ConsentGateProps) {
  const [phase, setPhase] = useState<Phase>(initialPhase);
  const [shown, setShown] = useState<Shown>(null);
  // Keeps the root component across renders: a fresh `start()` result could be a new component
  // type, which React would remount with its state lost. It also outlives a withdrawal, so
  // agreeing again does not run the start-up twice.
  const started = useRef<ComponentType | null>(null);
  // A ref rather than state, because a second press can come before the next render and must
  // already see it set.
  const storing = useRef(false);

  // Runs after the commit, so `start` has already been called in the render when `consentGiven` is
  // told.
  useEffect(() => {
    if (phase === 'agreed') consentGiven();
    else if (phase !== 'reading') hideSplash();
  }, [phase]);

  useEffect(() => {
    if (phase !== 'reading') return;
    // Drops a late answer: if the phase leaves "reading" meanwhile, say by a withdrawal, an old
    // "agreed" must not override it.
    let live = true;
    void readConsent().then((agreed) => {
      if (live) setPhase(agreed ? 'agreed' : 'ask');
    });
    return () => {
      live = false;
    };
  }, [phase]);

  // Consent withdrawn where the app cannot be started again from nothing: back to the dialog.
  useEffect(
    () =>
      onWithdraw(() => {
        setShown(null);
        // Still true from the earlier agreement; left so, `agree` would return at once and the
        // dialog could not be accepted again.
        storing.current = false;
        setPhase('ask');
      }),
    [],
  );

  useEffect(() => {
    if (shown === null) return;
    // Registered only while a document is open, so back closes the document; true marks the press
    // as handled.
    return addBackHandler(() => {
      setShown(null);
      return true;
    });
  }, [shown]);

  if (phase === 'agreed') {
    started.current ??= start();
    const App = started.current;
    return <App />;
  }
  // An empty surface, as the splash still covers the screen in this phase.
  if (phase === 'reading') return <View style={styles.fill} />;

  if (shown) {
    const doc =
      shown === 'agreement'
        ? { header: '用户协议', ...agreement }
        : { header: '隐私政策', title: POLICY_TITLE, sections: policySections(settings.contactEmail) };
    return <DocumentPage {...doc} onBack={() => setShown(null)} />;
  }

  const agree = () => {
    if (storing.current) return;
    storing.current = true;
    // The phase waits for the write to finish, so the app does not start ahead of the stored
    // consent.
    void storeConsent().then(() => setPhase('agreed'));
  };
  const refuse = () => (phase === 'ask' ? setPhase('again') : exitApp());

  // Only "ask" and "again" get this far, the other phases having returned above, so `TITLES` is
  // looked up with just these two.
  return (
    <View style={[styles.fill, styles.scrim]}>
      <View style={styles.card} accessibilityRole="alert" accessibilityLabel={TITLES[phase]}>
        <Text style={styles.title} accessibilityRole="header">
          {TITLES[phase]}
        </Text>
        <ScrollView style={styles.body}>
          <Text style={styles.text}>{phase === 'ask' ? CONSENT_SUMMARY : CONSENT_AGAIN}</Text>
        </ScrollView>
        <View style={styles.links}>
          <Link text={CONSENT_LINKS.agreement} onPress={() => setShown('agreement')} />
          <Link text={CONSENT_LINKS.policy} onPress={() => setShown('policy')} />
        </View>
        <View style={styles.buttons}>
          <Choice text={CONSENT_CHOICES.refuse} onPress={refuse} />
          <Choice text={CONSENT_CHOICES.agree} onPress={agree} strong />
        </View>
      </View>
    </View>
  );
}

function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Touchable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Touchable>
  );
}

/**
 * `strong` gives the filled look used for agreeing; both choices share the row's width equally.
 */
function Choice({ text, onPress, strong }: { text: string; onPress: () => void; strong?: boolean }) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.choice, strong && styles.choiceStrong]}
    >
      <Text style={[styles.choiceText, strong && styles.choiceTextStrong]}>{text}</Text>
    </Touchable>
  );
}

/**
 * `body` does not grow, so a short text keeps the card small; a long one scrolls once the card
 * reaches 80% of the height, with links and buttons still in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  scrim: { backgroundColor: colors.dialogScrim, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '86%',
    maxHeight: '80%',
    borderRadius: scale(16),
    backgroundColor: colors.surface,
    paddingTop: scale(spacing.l),
    overflow: 'hidden',
  },
  title: {
    textAlign: 'center',
    fontSize: scale(fontSizes.large),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: scale(spacing.m),
  },
  body: { flexGrow: 0, paddingHorizontal: scale(spacing.l) },
  text: { fontSize: scale(fontSizes.body), lineHeight: scale(fontSizes.body * 1.7), color: colors.textSoft },
  links: { flexDirection: 'row', justifyContent: 'center', paddingVertical: scale(spacing.s) },
  link: { paddingHorizontal: scale(spacing.s), paddingVertical: scale(spacing.s) },
  linkText: { color: colors.link, fontSize: scale(fontSizes.body) },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scale(spacing.l) },
  choiceStrong: { backgroundColor: colors.accent },
  choiceText: { fontSize: scale(fontSizes.large), color: colors.muted },
  choiceTextStrong: { color: colors.onAccent, fontWeight: 'bold' },
});
