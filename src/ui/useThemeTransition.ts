import { useEffect, useRef, useState } from 'react';
import { easeInOut, THEME_TRANSITION_MS, themeBetween } from '@/theme/themeTransition';
import type { TovraTheme } from '@/theme/theme';
import { useReducedMotion } from './useReducedMotion';

/**
 * The theme to draw: the given one, reached from the one drawn before by a blend of its colours
 * over 200 ms, one step a frame. A change during a blend starts from what is drawn at that moment.
 * Under reduced motion the new theme is drawn at once.
 */
export function useThemeTransition(target: TovraTheme): TovraTheme {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(target);
  const drawn = useRef(target);

  useEffect(() => {
    if (drawn.current === target) return;
    const show = (theme: TovraTheme) => {
      drawn.current = theme;
      setShown(theme);
    };
    if (reduced) {
      show(target);
      return;
    }
    const from = drawn.current;
    let started: number | undefined;
    let frame = requestAnimationFrame(function step(now: number) {
      started ??= now;
      const progress = (now - started) / THEME_TRANSITION_MS;
      show(progress >= 1 ? target : themeBetween(from, target, easeInOut(progress)));
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, reduced]);

  return reduced ? target : shown;
}
