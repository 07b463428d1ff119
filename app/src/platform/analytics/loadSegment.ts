/** Segment's browser client, fetched as its own script when first asked for. */
export const loadSegment = () => import('@segment/analytics-next');
