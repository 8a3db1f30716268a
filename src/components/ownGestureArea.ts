/**
 * Marks a view with a drag of its own (the tree's pan and pinch): the web build's pull-to-refresh
 * gives way to any drag that starts inside it. On Android the platform's control already does.
 */
export const ownGestureArea = { dataSet: { ownGesture: 'true' } } as object;

/** Finds the marked views in the web build's page. */
export const ownGestureSelector = '[data-own-gesture]';
