/*
 * Shows the popular sports by passing its data, unchecked, to PopularStrip with a fixed heading
 * and the topSport section.
 */
import { memo } from 'react';

import type { PopularItem } from '../types';
import { PopularStrip } from './PopularStrip';

export interface SportesProps {
  data: PopularItem[] | unknown;
}

function SportesView({ data }: SportesProps) {
  return (
    <PopularStrip heading={'ورزش\u200cهای محبوب'} data={data} section="topSport" bottomSpace={10} testID="home.topSports" />
  );
}

export const Sportes = memo(SportesView);
