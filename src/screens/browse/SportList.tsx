import { useEffect } from 'react';

import { BrowseList } from './BrowseList';
import { backFromSportTab, type BackNavigation } from './backRules';
import { sportVariant } from './browseVariants';
import { holdSportsScreen, takeEarlySportsAnswer } from './earlySportsRequest';

const variant = sportVariant();

// The header's arrow asks the tab container to go back, which shows the home tab.
const onHeaderBack = (navigation: BackNavigation) => navigation.goBack();

/** The "SPORT" tab: every sport, each opening its leagues. */
export function SportList() {
  useEffect(() => holdSportsScreen(), []);
  return (
    <BrowseList
      variant={variant}
      onHeaderBack={onHeaderBack}
      onHardwareBack={backFromSportTab}
      takeFirstAnswer={takeEarlySportsAnswer}
    />
  );
}

export default SportList;
