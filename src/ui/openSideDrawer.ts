/**
 * The white menu icon's action: asks the screen to open its side drawer.
 * No screen of the app has one, so it changes nothing.
 */
export function openSideDrawer(): void {}
