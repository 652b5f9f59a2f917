/*
 * Shows the user agreement by handing its fixed title and sections to the shared DocumentPage. The
 * screen keeps no state; its one action is the back press, which pops it.
 */
import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { DocumentPage } from '../../../ui/DocumentPage';
import { AGREEMENT, AGREEMENT_TITLE } from './agreement';

/** The user service agreement as one scrolling text. */
export function Protocol(_props: ScreenProps<'Protocol'>) {
  const dispatch = useDispatch();
  return (
    <DocumentPage
      header="用户协议"
      title={AGREEMENT_TITLE}
      sections={AGREEMENT}
      onBack={() => dispatch(pop())}
    />
  );
}

export default Protocol;
