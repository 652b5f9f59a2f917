import { useCallback, useEffect, useRef, useState } from 'react';
import {
  initialRegionPicker,
  provincesArrived,
  regionAnswered,
  tapRegion,
  type RegionChoice,
  type RegionItem,
  type RegionPickerState,
} from './regionPicker';
import type { RegionPickerProps } from './RegionPicker';

// The picker's state apart from its panel, so that a screen holds it from the start while the panel's
// code (with the other later widgets) loads when first drawn.

export type RegionPickerOptions = {
  /** The provinces, or null when the request failed or was refused; asked once on mount. */
  loadProvinces: () => Promise<RegionItem[] | null>;
  /** The child regions of a tapped region, or null when the request failed or was refused. */
  loadChildren: (parent: RegionItem) => Promise<RegionItem[] | null>;
  /** A province, then a city, was taken (each after its request succeeded). */
  onChoose: (choice: RegionChoice) => void;
};

export type RegionPickerControl = {
  /** Opens the panel where the user left it. */
  open: () => void;
  /** The level of `regionPicker.ts`: 0 while the provinces are listed. */
  level: RegionPickerState['level'];
  /** Spread onto `<RegionPicker />`. */
  pickerProps: RegionPickerProps;
};

/**
 * The picker's state for one screen: loads the provinces, sends one child request at a time (taps
 * while it is outstanding are ignored) and reports each choice. Answers after the screen has closed
 * are dropped.
 */
export function useRegionPicker({
  loadProvinces,
  loadChildren,
  onChoose,
}: RegionPickerOptions): RegionPickerControl {
  const [visible, setVisible] = useState(false);
  const [state, setState] = useState(initialRegionPicker);
  // The state of record: two taps in one frame must both see the first one's request.
  const current = useRef(initialRegionPicker);
  const alive = useRef(true);
  const latest = useRef({ loadProvinces, loadChildren, onChoose });
  latest.current = { loadProvinces, loadChildren, onChoose };

  const apply = useCallback((next: RegionPickerState) => {
    current.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    alive.current = true;
    latest.current
      .loadProvinces()
      .catch(() => null)
      .then((provinces) => {
        if (alive.current && provinces) apply(provincesArrived(current.current, provinces));
      });
    return () => {
      alive.current = false;
    };
  }, [apply]);

  const onPick = useCallback(
    (item: RegionItem) => {
      const tapped = tapRegion(current.current, item);
      if (!tapped.send) return;
      apply(tapped.state);
      latest.current
        .loadChildren(tapped.send)
        .catch(() => null)
        .then((children) => {
          if (!alive.current) return;
          const answer = regionAnswered(current.current, children);
          apply(answer.state);
          if (answer.close) setVisible(false);
          if (answer.chosen) latest.current.onChoose(answer.chosen);
        });
    },
    [apply],
  );

  const open = useCallback(() => setVisible(true), []);
  const onClose = useCallback(() => setVisible(false), []);
  return { open, level: state.level, pickerProps: { visible, onClose, items: state.items, onPick } };
}
