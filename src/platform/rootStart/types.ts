import type { ComponentType } from 'react';

export interface RootStartOptions {
  /**
   * Work already on its way whose result the first drawing would otherwise queue behind
   * (the start-up update answer); the drawing waits for it to settle, either way.
   */
  before?: Promise<unknown>;
  /** The longest the first drawing waits for `before`. */
  atMostMs: number;
}

/** Registers the app's root component with its host and, where the app draws itself, draws it. */
export type StartRoot = (component: ComponentType, options: RootStartOptions) => void;
