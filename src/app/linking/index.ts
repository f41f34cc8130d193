export { navigateUrl, type LinkNavigation } from './navigateUrl';
export { getLastSegment } from './getLastSegment';
export { getStateFromPath } from './getStateFromPath';
export { browserLinkingConfig, createLinking, linkingConfig } from './linking';
export { linkPrefixes, siteDomain, APP_SCHEME } from './prefixes';
export { listenForLinksWhileRunning } from './linksWhileRunning';
