import { BrowseList } from './BrowseList';
import { backFromSportTab, type BackNavigation } from './backRules';
import { sportVariant } from './browseVariants';

const variant = sportVariant();

// The header's arrow asks the tab container to go back, which shows the home tab.
const onHeaderBack = (navigation: BackNavigation) => navigation.goBack();

/** The "SPORT" tab: every sport, each opening its leagues. */
export function SportList() {
  return <BrowseList variant={variant} onHeaderBack={onHeaderBack} onHardwareBack={backFromSportTab} />;
}

export default SportList;
