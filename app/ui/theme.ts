// The app's look by meaning: every colour, and the font sizes and spacing in design pixels (pass
// them through scale()). Screens take their values from here; a colour a screen needs that is not
// here is added here, under a name that says what it is for.

export const colors = {
  /** Body text and headings. */
  text: '#333',
  /** Strong text: titles of the toolkit's own widgets. */
  textStrong: '#222',
  /** Dialog messages and other soft body text. */
  textSoft: '#555',
  /** Secondary text: labels, hints, inactive tab labels. */
  muted: '#666',
  /** Faint text: notes, placeholders, times, the loading spinners. */
  faint: '#999',
  /** The placeholder of a multi-line field. */
  hintArea: '#aaa',
  /** The placeholder of a one-line list field. */
  hintField: '#bbb',
  /** Text and icons on a coloured or dark ground. */
  onAccent: '#fff',
  /** The shop's accent: prices, the buy button, the chosen option, active labels. */
  accent: '#ff4e00',
  /** Links and the toolkit's primary buttons. */
  link: '#037aff',
  /** The carousel's active dot. */
  dotActive: '#007aff',
  /** The WeChat button. */
  wechat: '#1aad19',
  /** The active tab label. */
  tabActive: '#180000',
  /** Page ground behind cards and lists. */
  page: '#f2f2f2',
  /** Card and screen ground. */
  surface: '#fff',
  /** A light ground: gallery areas, pressed rows. */
  surfaceSoft: '#fafafa',
  /** The ground of the no-data view. */
  surfaceMuted: '#f5f5f5',
  /** The ground of small plain buttons and sample pictures. */
  chip: '#eee',
  /** Image placeholder ground. */
  placeholder: '#e5e5e5',
  /** Lines between rows. */
  divider: '#eee',
  /** Borders of boxes and fields. */
  border: '#ddd',
  /** A stronger border: disabled buttons, the header bar's line. */
  borderStrong: '#ccc',
  /** The standard header's bottom line. */
  headerLine: '#d8d8d8',
  /** Plain black: the video ground, dark overlays. */
  black: '#000',
  /** The modal scrim behind dialogs and panels. */
  scrim: 'rgba(0,0,0,0.5)',
  /** The lighter scrim behind the toolkit's alert and modal dialogs. */
  dialogScrim: 'rgba(0,0,0,0.4)',
  /** The ground of a short toast. */
  toast: 'rgba(0,0,0,0.75)',
  /** The ground of the loading toast. */
  toastLoading: 'rgba(0,0,0,0.8)',
  /** The carousel's inactive dots. */
  dot: 'rgba(0,0,0,0.2)',
  /** The lighter layer under an in-screen panel (the points draw's prize panel). */
  dim: 'rgba(0,0,0,0.4)',
  /** Points gained, in a list of points entries. */
  gain: '#f00',
  /** The pale yellow ground of a hint strip. */
  hintGround: '#fff8e1',
  /** A light orange ground: the order detail's state banner. */
  bannerWarm: '#fff1e6',
  /** Good news in text: a delivered parcel. */
  positive: '#2e9e3f',
  /** The title of a pull-to-refresh indicator. */
  refreshTitle: 'red',
  /** The stake bars of a vote topic: the left side's and the right side's. */
  stakeLeft: 'rgb(255,180,0)',
  stakeRight: 'rgb(110,192,255)',
} as const;

/** Font sizes in design pixels (use with scale()). */
export const fontSizes = {
  tiny: 22,
  small: 24,
  body: 26,
  medium: 28,
  large: 30,
  title: 32,
  big: 34,
  heading: 36,
  huge: 40,
  price: 44,
} as const;

/**
 * Font sizes of the toolkit's widgets (dialogs, toasts, fields, the standard header) in device
 * pixels: these do not scale with the screen width.
 */
export const widgetFontSizes = {
  caption: 10,
  note: 13,
  small: 14,
  body: 15,
  button: 16,
  field: 17,
  header: 20,
  title: 22,
  display: 24,
} as const;

/** Spacing in design pixels (use with scale()). */
export const spacing = {
  xs: 6,
  s: 10,
  m: 20,
  l: 30,
  xl: 40,
} as const;

/** The sample slides of the development widget gallery. */
export const gallerySlideColors = ['#ff8a65', '#4fc3f7', '#aed581'] as const;

/**
 * The most a bar of fixed height (a header bar, a screen's footer) lets its texts grow with the phone's
 * font size: 1.3, the largest most phones offer. Larger, they would spill over the screen's content,
 * which is laid out beside the bar's design height.
 */
export const barTextMaxScale = 1.3;
