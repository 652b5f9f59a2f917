/** The shop's accent colour: active labels, prices, the buy button, the chosen option. */
export const ACCENT = '#ff4e00';
