/*
 * Draws the small tab and button icons as inline SVG from a table of path strings, one shape per
 * name, with a single path serving both the outlined and the filled look.
 */
import type { ReactNode } from 'react';

/**
 * Coordinates must stay within the 24 by 24 viewBox used by Icon.
 */
const paths: Record<string, string> = {
  home: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z',
  community: 'M8 11a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm8 0a3 3 0 1 1 0-6 3 3 0 0 1 0 6zM2 19c0-3 3-5 6-5s6 2 6 5zm12 0c0-2-1-3.5-2-4.5 1-.3 2.5-.5 4-.5 3 0 6 2 6 5z',
  confide: 'M4 5h16v11H9l-5 4z',
  mine: 'M12 12a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm-8 8c0-4 4-6 8-6s8 2 8 6z',
};

/** A 24 × 24 outline or filled icon in the current colour. */
export function Icon({ name, filled }: { name: keyof typeof paths; filled?: boolean }): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[name]}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
