/** Pills collapse when there are more than this many... */
const COLLAPSE_ABOVE = 3;
/** ...showing only this many. */
const SHOWN_COLLAPSED = 2;

export interface FilterDetails<Pill> {
  visiblePills: Pill[];
  /** The expand button's text; none when every pill fits. */
  expandText: string | null;
}

export function getFilterDetails<Pill>(pills: Pill[], collapsed: boolean): FilterDetails<Pill> {
  if (pills.length <= COLLAPSE_ABOVE) return { visiblePills: pills, expandText: null };
  if (!collapsed) return { visiblePills: pills, expandText: 'LESS' };
  return {
    visiblePills: pills.slice(0, SHOWN_COLLAPSED),
    expandText: `${pills.length - SHOWN_COLLAPSED} MORE`,
  };
}
