// One interface per platform seam. Every platform file checks its exports against these with
// `satisfies`, so the phone and web variants cannot drift apart.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Plain persistent texts (not for secrets). */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** Texts kept encrypted at rest: the session credential. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

/** A handler returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

export type BackKey = {
  /** Most recently added handler runs first; returns the remover. */
  addBackHandler(handler: BackHandlerFn): () => void;
};

export type ForegroundState = 'active' | 'background';

export type AppStateSeam = {
  addAppStateListener(cb: (state: ForegroundState) => void): () => void;
};

export type OpenUrl = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};

export type Updates = {
  /** Starts checking for an over-the-air update on every return to the foreground. */
  startUpdateChecks(): () => void;
};

/** How code split off with `import()` is best loaded. */
export type SplitCode = {
  /**
   * True where it is part of the app's own bundle (the phone: fetching it costs nothing, so it is
   * taken at start); false where it is a separate file to download (the web: taken when first needed).
   */
  loadAtStart: boolean;
};

/** The platform's own short toast, where it has one. */
export type ShortToast = {
  /** Shows `text` briefly; false when the platform has none and the app draws its own. */
  show(text: string): boolean;
};

export type Idle = {
  /**
   * Runs `task` once the first load is over and the page has been quiet for a while (background
   * work that must not compete with the first screen). Returns a cancel.
   */
  afterIdle(task: () => void): () => void;
  /**
   * Runs `task` once the page has loaded and gone quiet, as afterIdle (at once where there is no
   * page to load): motion that would repaint the first screen while it is still loading. Returns a
   * cancel.
   */
  afterPageSettled(task: () => void): () => void;
};

export type DensityImage = {
  /** A bundled image with the file drawn for the screen's density (the @2x or @3x copy). */
  forDensity<T>(source: T): T;
};

export type ImageHint = {
  /** Tells the browser to fetch the image at `url` now, at high priority (the first screen's largest). */
  fetchFirst(url: string): void;
};

export type Splash = {
  preventAutoHide(): void;
  hide(): void;
};

/** A sound bundled with the app: the value of `require('…/x.mp3')`. */
export type SoundAsset = number;

/** A player owned by its caller: loaded once, played any number of times, released when done. */
export type SoundPlayer = {
  /** Plays the sound from its start; does nothing when it failed to load. */
  play(): void;
  release(): void;
};

export type Audio = {
  playSound(asset: SoundAsset): void;
  /** Loads `asset` into a player of its own; `onError` hears once of a failure to load or play it. */
  loadSound(asset: SoundAsset, onError: (error: unknown) => void): SoundPlayer;
};

/** What the player reports while it plays, in seconds. */
export type VideoProgress = {
  currentTime: number;
  /** How far the video can be played so far (what has loaded); 0 or less while not known. */
  playableDuration: number;
};

/** Turns the player from outside: `seek(0)` rewinds for a replay. */
export type VideoPlayerHandle = {
  seek(seconds: number): void;
};

export type VideoPlayerProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Plays while false; false when not given, so the video starts by itself. */
  paused?: boolean;
  /** 1 is the normal level; louder than 1 plays at 1 (the platforms know no more). */
  volume?: number;
  muted?: boolean;
  /** Playback speed, 1 normal. */
  rate?: number;
  /** Starts again by itself at the end. */
  repeat?: boolean;
  /** "contain": the picture is scaled to fit whole; "cover": to fill, cropped. */
  resizeMode?: 'contain' | 'cover';
  /** The platform's own play bar; off when not given. */
  nativeControls?: boolean;
  /** About four times a second while the video plays. */
  onProgress?: (progress: VideoProgress) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  /** Read by accessibility services and by tests. */
  accessibilityLabel?: string;
  ref?: Ref<VideoPlayerHandle>;
};

export type Video = {
  VideoPlayer: ComponentType<VideoPlayerProps>;
};

export type WebPageProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export type WebViewSeam = {
  WebPage: ComponentType<WebPageProps>;
};

/** What the keyboard needs beyond the toolkit: every pressable pressed by Space and Enter. */
export type KeyboardPress = {
  /** Installs the keyboard handling; returns its removal. */
  installKeyboardPress(): () => void;
  /**
   * Whether a tab of a long tablist is a tab stop: on the web only the chosen one is (the arrow keys
   * move between the tabs); a phone's focus keys move between all of them by themselves.
   */
  isTabStop(chosen: boolean): boolean;
};

/** A development-only entry point chosen by the page address; null = the app itself. */
export type DevRouteName = 'gallery';

export type PageData = {
  /**
   * The replies the page arrived with, by the key the app sends them under (the web host puts the
   * first screen's replies into the page); null when it carries none. Read once: later calls get null.
   */
  takePageData(): Record<string, unknown> | null;
};

export type DevRoute = {
  devRoute(): DevRouteName | null;
};

export type Origin = {
  /** The page's own origin on web; null on the phone. */
  windowOrigin(): string | null;
  /** The API base address used when no setting gives one. */
  defaultApiBase(): string;
};

export type HttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /**
   * A read the server answers the same for everyone (the first screen's lists): it needs no
   * session, so where restoring the saved cookies takes time (the web) it goes at once, without
   * them, and any cookie its reply sets is dropped, so it cannot replace the session being restored.
   */
  withoutSession?: boolean;
  /** Aborts the request (its time-out). */
  signal?: AbortSignal;
};

export type HttpResponse = {
  status: number;
  /** Every set-cookie of the reply, in order (may be empty). */
  setCookies: string[];
  text(): Promise<string>;
};

/** The wire under the API client; tests swap in a small fake. */
export type HttpTransport = {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Empties the cookie store that rides along with every request. */
  clearCookies(): Promise<void>;
};

/** Leaving the app, and starting it again from nothing. */
export type AppExit = {
  /** Closes the app (on web: the closed page, as the back key's exit). */
  exitApp(): void;
  /** Starts the app again from its entry; false when the platform cannot, and nothing happened. */
  relaunch(): Promise<boolean>;
  /**
   * A key-value text read at once, where the platform can (web: localStorage); undefined where
   * only the asynchronous store knows it.
   */
  storedNow(key: string): string | null | undefined;
};

export type FontScale = {
  /**
   * Makes every text follow the system's font size, as the phone does by itself: call once, before
   * the first render. Returns the scale in force.
   */
  installFontScale(): number;
};
