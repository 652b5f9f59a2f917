/*
 * Binds the shared recharge screen to the account balance variant; the route's props go unused.
 */
import type { ScreenProps } from '../../../core/navigation/types';
import { RechargeScreen } from './RechargeScreen';
import { balanceRecharge } from './variants';

export function RechargeMoney(_props: ScreenProps<'RechargeMoney'>) {
  return <RechargeScreen variant={balanceRecharge} />;
}

export default RechargeMoney;
