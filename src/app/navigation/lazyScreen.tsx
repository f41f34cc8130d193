import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '../../logger';
import { palette } from '../../styles';

const log = createLogger('navigation');

/**
 * A loader that runs once: the first call starts the load and every later call (an
 * early preload, then the first drawing) shares its answer. A failed load is
 * forgotten, so the next call tries again.
 */
export function loadOnce<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let pending: Promise<Module> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export interface LazyScreen<Props> {
  (props: Props): ReactElement;
  /** Loads the code now, so that the first drawing has it at hand. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded the first time it is drawn (or preloaded): in the
 * browser it comes as a chunk of its own, so the start does not download it; on the
 * phone the chunk is in the one bundle and the load completes at once. Until then the
 * screen shows its background colour. No suspense boundary: React holds back the
 * content of one that has suspended for a while, which would delay a preloaded screen.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  const request = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });

  function Screen(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      request().then(
        (component) => {
          if (open) setLoaded(() => component);
        },
        (error: unknown) => log.error('a screen could not be loaded', error),
      );
      return () => {
        open = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={styles.waiting} testID="screen.loading" />;
  }

  return Object.assign(Screen, {
    preload: () =>
      request().then(
        () => undefined,
        (error: unknown) => log.warn('a screen could not be preloaded; it is loaded when drawn', error),
      ),
  });
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: palette.BG_Main },
});
