/**
 * Exports one text constant and holds no logic of its own.
 */
export const APP_REGISTRY_NAME = 'Zelmora';
