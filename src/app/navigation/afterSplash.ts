/*
 * Everything the stack shows after the splash screen, as one piece of code: the root
 * stack loads it while the splash screen waits, so the start downloads and runs only
 * the splash. One piece, because code shared by two lazily loaded pieces would be put
 * in a common file that the page loads at start.
 */
export * from './screens';
export { TabNavigator } from '../../screens/tabs/TabNavigator';
