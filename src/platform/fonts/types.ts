import type { FontFace } from '../../styles/fonts';

export interface AppFonts {
  /** The seven faces the style sheets name through the font variables. */
  readonly faces: readonly FontFace[];
  /**
   * Registers every face. Never rejects: when a face cannot be loaded the error is
   * logged and resolves false, and texts fall back to the system font.
   */
  loadAppFonts(): Promise<boolean>;
  /** For the root view: false until loading has finished, successfully or not. */
  useAppFonts(): boolean;
}
