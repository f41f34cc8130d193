import { createNamedTimers } from './namedTimers.shared';
import type { NamedTimers } from './types';

export const namedTimers = createNamedTimers() satisfies NamedTimers;

export type { NamedTimers, OwnedTimers } from './types';
