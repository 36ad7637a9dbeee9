// The outlines of the bottom tabs' icons on a 72 × 72 grid, stroked 5 wide with round ends:
// drawn grey as the unselected pictures (app-core-shapes.mjs) and in the theme colour as the selected animations (tab-lottie.mjs).
export const TAB_ICON_SIZE = 72;
export const TAB_ICON_STROKE = 5;

/** Each tab's outline: paths (M L H V Q C Z), circles and ellipses, with an optional rotation about a point. */
export const TAB_ICONS = {
  home: [
    { path: 'M12 33 L36 13 L60 33 V58 Q60 62 56 62 H16 Q12 62 12 58 Z' },
    { path: 'M29 62 V45 H43 V62' },
  ],
  community: [
    { circle: [36, 36, 17] },
    { ellipse: [36, 36, 31, 10], rotate: -20 },
  ],
  confide: [
    { path: 'M12 18 Q12 12 18 12 H54 Q60 12 60 18 V46 Q60 52 54 52 H30 L18 62 V52 H18 Q12 52 12 46 Z' },
    { path: 'M36 42 C27 36 28 27 36 30 C44 27 45 36 36 42 Z' },
  ],
  disabuse: [
    { circle: [36, 32, 20] },
    { path: 'M20 62 H52 L46 50 H26 Z' },
    { path: 'M28 28 Q32 20 40 21' },
  ],
  mine: [
    { circle: [36, 25, 12] },
    { path: 'M13 61 Q14 42 36 42 Q58 42 59 61' },
  ],
};

/** One tab's outline as SVG elements with the stroke attributes `line`. */
export function tabIconSvg(name, line) {
  return TAB_ICONS[name]
    .map((e) => {
      if (e.path) return `<path d="${e.path}" ${line}/>`;
      if (e.circle) return `<circle cx="${e.circle[0]}" cy="${e.circle[1]}" r="${e.circle[2]}" ${line}/>`;
      const [cx, cy, rx, ry] = e.ellipse;
      return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${e.rotate ? ` transform="rotate(${e.rotate} ${cx} ${cy})"` : ''} ${line}/>`;
    })
    .join('');
}
