import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '../../app/navigation/types';
import { BrowseList } from './BrowseList';
import { backFromPushed } from './backRules';
import { categoryParamOf, teamVariant } from './browseVariants';

export type TeamListProps = NativeStackScreenProps<RootStackParamList, 'TEAM'>;

/** "TEAM": the teams of one league. */
export function TeamList({ route }: TeamListProps) {
  const param = route.params?.categoryParam;
  const variant = useMemo(() => {
    const checked = categoryParamOf(param);
    return checked ? teamVariant(checked) : null;
  }, [param]);
  return <BrowseList variant={variant} onHeaderBack={backFromPushed} onHardwareBack={backFromPushed} />;
}

export default TeamList;
