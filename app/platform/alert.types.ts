import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
};

/** One alert seam per platform: how an alert is shown, and what the UI host draws for it. */
export type AlertPlatform = {
  showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void;
  /** Drawn once by the UI host; renders nothing where the platform draws its own dialogs. */
  AlertHost: ComponentType;
};
