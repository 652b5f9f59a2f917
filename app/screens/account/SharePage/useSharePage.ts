import { shareLink } from '../../../net/account';
import { useRequest } from '../../../net/useRequest';
import { qrAddress } from './qrAddress';

/** The share card's QR code: loaded once per opening. */
export function useSharePage() {
  const link = useRequest(shareLink, [], { logAs: 'shareLink' });
  // A refusal keeps the loading view; a failed request shows the card with an empty frame.
  const loaded = link.data?.success === true || link.error !== undefined;
  const imgUrl = link.data?.success ? qrAddress(link.data.data.qr) : '';
  return { loaded, imgUrl };
}
