export { LiveDetails, REPORTER_PREFIX, STARTS_IN_TEXT, type LiveDetailsProps } from './LiveDetails';
export { default } from './LiveDetails';
export { titleLineOf, SUMMARY_MARK, type TitleLine } from './titleLine';
export { shareMessage } from './shareMessage';
