import { useAppSelector, useDispatch } from '../../../core/hooks';
import { setHomeToIntergration } from '../../../core/models/actions';
import { navigate, pop } from '../../../core/navigation/actions';
import type { ParamsOf } from '../../../core/navigation/params';
import { useBackWhile } from '../../../ui/useBackWhile';
import { pointsRecordOf } from './pointsRecord';

/** Points detail: the record it was opened with, the points figure, and leaving. */
export function useIntegrationDetail(params: ParamsOf<'IntegrationDetail'>) {
  const dispatch = useDispatch();
  const { userScore, homeToIntergration } = useAppSelector((s) => ({
    userScore: s.userScore,
    homeToIntergration: s.homeToIntergration,
  }));

  // Opened from Home, leaving returns to the shop tab.
  const onBack = () => {
    dispatch(pop());
    if (homeToIntergration) {
      dispatch(navigate('HomeTab'));
      dispatch(setHomeToIntergration({ bool: false }));
    }
    return true;
  };
  useBackWhile(true, onBack);

  return {
    record: pointsRecordOf(params),
    userScore,
    onBack,
    toDraw: () => dispatch(navigate('IntegrationDraw')),
    toRecharge: () => dispatch(navigate('ReCharge')),
  };
}
