import { useAppSelector, useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import { shareIncome } from '../../../net/account';
import { useRequest } from '../../../net/useRequest';

/** Invitations: the user's points, whether the income has loaded, and the way to the share card. */
export function useShareDetail() {
  const dispatch = useDispatch();
  const userScore = useAppSelector((s) => s.userScore);
  // Until a reply with success arrives the loading view stays, a failed request included.
  const income = useRequest(shareIncome, [], { logAs: 'shareIncome' });
  return {
    userScore,
    dataLoaded: income.data?.success === true,
    toSharePage: () => dispatch(navigate('SharePage')),
  };
}
