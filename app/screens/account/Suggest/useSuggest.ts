import { useRef, useState } from 'react';

import { useAlive, useTimers } from '../../../lib/lifecycle';
import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import { Toast } from '../../../ui/toast';

/** The longest suggestion, in UTF-16 code units. */
export const SUGGEST_MAX = 200;
const WAIT_MS = 500;

/**
 * The suggestion is thanked for and discarded: no endpoint takes it, so nothing is sent. A press is
 * taken once: a second toast would pop a second screen.
 */
export function useSuggest() {
  const dispatch = useDispatch();
  const timers = useTimers();
  const whileAlive = useAlive();
  const [value, setValue] = useState('');
  const [loading, setLoading] = useState(false);
  const submitted = useRef(false);

  const submitButton = () => {
    if (submitted.current || value === '') return;
    submitted.current = true;
    setLoading(true);
    timers.later(WAIT_MS, () => {
      setLoading(false);
      // The information toast lets touches through; its close returns to Mine, unless the screen
      // has closed meanwhile.
      Toast.info(
        '提交成功, 感谢您的建议！',
        1,
        whileAlive(() => dispatch(pop())),
        false,
      );
    });
  };

  return { value, setValue, loading, submitButton };
}
