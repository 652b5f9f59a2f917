import { userMoney } from '../net/account';
import { useRequest } from '../net/useRequest';

/**
 * The `data` of the user-money reply, asked for once when the calling screen is created (Home, Mine);
 * an empty list until a successful reply arrives. A failed request goes to the debug log.
 */
export function useUserMoney(): unknown {
  const { data } = useRequest(userMoney, [], { logAs: 'userMoney' });
  return data?.success ? data.data : [];
}
