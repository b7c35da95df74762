/** The side menu's width: 0.85 of the screen, at most 350 on iOS and 500 elsewhere. */
export function drawerWidth(screenWidth: number, platform: string): number {
  return Math.min(screenWidth * 0.85, platform === 'ios' ? 350 : 500);
}
