export { TodayMatchRender, type TodayMatchChoice, type TodayMatchRenderProps } from './TodayMatchRender';
export { MatchCardOverlay, LIVE_BADGE_TEXT, type MatchCardOverlayProps } from './MatchCardOverlay';
