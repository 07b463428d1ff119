/** The signed-in area's module: a script of its own on the web, part of the one bundle on phones. */
export const loadSignedInArea = () => import('./signedInArea');
