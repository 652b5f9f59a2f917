import type { ScreenProps } from '../../../core/navigation/types';
import { RechargeScreen } from './RechargeScreen';
import { balanceRecharge, pointsRecharge } from './variants';

// Both recharge routes in one module: on the web build their shared screen is then one file loaded
// when either is first opened, not code two screens share (which the start would load).

export function ReCharge(_props: ScreenProps<'ReCharge'>) {
  return <RechargeScreen variant={pointsRecharge} />;
}

export function RechargeMoney(_props: ScreenProps<'RechargeMoney'>) {
  return <RechargeScreen variant={balanceRecharge} />;
}
