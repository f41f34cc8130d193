/*
 * Shows the popular teams by passing its data, unchecked, to PopularStrip with a fixed heading and
 * the topTeam section.
 */
import { memo } from 'react';

import type { PopularItem } from '../types';
import { PopularStrip } from './PopularStrip';

export interface TopTeamesProps {
  data: PopularItem[] | unknown;
}

function TopTeamesView({ data }: TopTeamesProps) {
  return <PopularStrip heading={'تیم\u200cهای محبوب'} data={data} section="topTeam" testID="home.topTeams" />;
}

export const TopTeames = memo(TopTeamesView);
