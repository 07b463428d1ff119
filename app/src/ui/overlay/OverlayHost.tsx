import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlaySlots {
  show(id: string, content: ReactNode): void;
  hide(id: string): void;
}

const OverlayContext = createContext<OverlaySlots | null>(null);

const styles = StyleSheet.create({
  area: { flex: 1 },
  layer: StyleSheet.absoluteFill,
});

/**
 * Holds the layers drawn over the whole window, header and tab bar included, above what it
 * wraps. Mounted once, at the root of the signed-in area.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const slots = useMemo<OverlaySlots>(
    () => ({
      show: (id, content) => setLayers((shown) => new Map(shown).set(id, content)),
      hide: (id) =>
        setLayers((shown) => {
          const kept = new Map(shown);
          kept.delete(id);
          return kept;
        }),
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={slots}>
      <View style={styles.area}>
        {children}
        {[...layers].map(([id, content]) => (
          <View key={id} style={styles.layer} pointerEvents="box-none">
            {content}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

/**
 * Draws its children in the root host's layer while it is mounted, so that they span the
 * window whatever screen holds them; in place where no host is mounted.
 */
export function Overlay({ children }: { children: ReactNode }) {
  const slots = useContext(OverlayContext);
  const id = useId();
  useLayoutEffect(() => slots?.show(id, children), [slots, id, children]);
  useLayoutEffect(() => () => slots?.hide(id), [slots, id]);
  if (slots) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
}
