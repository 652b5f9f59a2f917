export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
};

export type ShowAlert = (title: string, message: string | undefined, buttons: AlertButton[]) => void;

/** One alert seam per platform. */
export type AlertPlatform = {
  /** The platform's own dialog; null where there is none worth using and the app draws its alerts. */
  systemAlert: ShowAlert | null;
};
