import type { ComponentType, ReactNode } from 'react';

export interface LayoutDirection {
  /** Must run before the first render, otherwise rows are laid out left to right. */
  prepare(): void;
  /** Wraps the whole app; carries the right-to-left context where the platform needs one. */
  Root: ComponentType<{ children: ReactNode }>;
}
