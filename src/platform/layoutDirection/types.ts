import type { ComponentType, ReactNode } from 'react';

export interface LayoutDirection {
  /** Must run before the first render, otherwise rows are laid out left to right. */
  prepare(): void;
  /** Wraps the whole app; carries the right-to-left context where the platform needs one. */
  Root: ComponentType<{ children: ReactNode }>;
  /**
   * Whether a sideways scroll view opens showing its right end. Strips whose first
   * tile stands at the right (the direction rule) need a scroll to their end where
   * it does not, or they open on their last tiles.
   */
  stripsOpenAtRight(): boolean;
}
