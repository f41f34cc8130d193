import { findInterruptedPick, holdForProfile } from './interruptedPick';
import { pickerOptiones } from './photoOptions';

/**
 * The start's look for a photo pick that the system ended by stopping the app: when
 * one is found (a photo, or word that it was lost) and `stillWanted` agrees, it is held
 * for the profile and the answer is true.
 */
export async function holdPickOfLastRun(stillWanted: () => Promise<boolean>): Promise<boolean> {
  const outcome = await findInterruptedPick(pickerOptiones);
  if (outcome.kind === 'none' || !(await stillWanted())) return false;
  holdForProfile(outcome);
  return true;
}
