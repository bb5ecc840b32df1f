/** Tells the router where each screen and dialog of the game is: one `ViewManager.register` line each. */
export function registerScreens(): void {}
