// Requests of the wallet area and the records they answer with.

/** Route parameters of the wallet area's screens. */
export type WalletRoutes = {
  RechargeMoney: undefined;
  ReCharge: undefined;
  /** The amount in yuan, shown unchanged, and the address of the QR code image. */
  QrCodePage: { money?: string | number; imgUrl?: string };
  /** The address of the page to show. */
  QRPay: { qrUrl?: string };
  CardCharge: undefined;
};
