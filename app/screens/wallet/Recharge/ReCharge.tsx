/*
 * Binds the shared recharge screen to the points variant; the route's props go unused.
 */
import type { ScreenProps } from '../../../core/navigation/types';
import { RechargeScreen } from './RechargeScreen';
import { pointsRecharge } from './variants';

export function ReCharge(_props: ScreenProps<'ReCharge'>) {
  return <RechargeScreen variant={pointsRecharge} />;
}

export default ReCharge;
