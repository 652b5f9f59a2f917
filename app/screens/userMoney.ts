import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { apiUrl, get, type ApiReply } from '../net/api';

/**
 * The `data` of the user-money reply, asked for once when the calling screen is created (Home, Mine);
 * an empty list until a successful reply arrives. A failed request goes to the debug log.
 */
export function useUserMoney(): unknown {
  const [dataSource, setDataSource] = useState<unknown>([]);
  useEffect(() => {
    const fetchData = () =>
      get(apiUrl('userMoney'))
        .then((reply) => {
          const r = reply as ApiReply<unknown> | null;
          if (r && r.success) setDataSource(r.data);
        })
        .catch((e) => log('userMoney', e));
    fetchData();
  }, []);
  return dataSource;
}
