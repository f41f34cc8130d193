import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '../../app/navigation/types';
import { BrowseList } from './BrowseList';
import { backFromPushed } from './backRules';
import { categoryParamOf, leagueVariant } from './browseVariants';

export type LeagueListProps = NativeStackScreenProps<RootStackParamList, 'LEAGUE'>;

/** "LEAGUE": the leagues of one sport. */
export function LeagueList({ route }: LeagueListProps) {
  const param = route.params?.categoryParam;
  const variant = useMemo(() => {
    const checked = categoryParamOf(param);
    return checked ? leagueVariant(checked) : null;
  }, [param]);
  return <BrowseList variant={variant} onHeaderBack={backFromPushed} onHardwareBack={backFromPushed} />;
}

export default LeagueList;
