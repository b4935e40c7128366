/** The self-update check at start-up; filled in with the screen package update. */
export function update(): void {}
